// A code still in the picture after it was reported is reported again only after this long,
// so a code of no mahalla is not looked up over and over while the user holds it there.
const REPEAT_AFTER_MS = 3000;

/** Passes the detections worth reporting: a new code, or one held in the picture for a while. */
export class RepeatedCodes {
  /** The last code reported, kept across restarts of the camera until it leaves the picture. */
  private lastReport: { readonly text: string; readonly at: number } | null = null;

  isNews(codes: readonly string[]): boolean {
    const text = codes[0];
    if (text === undefined) {
      this.lastReport = null;
      return false;
    }
    const now = Date.now();
    const last = this.lastReport;
    if (last?.text === text && now - last.at < REPEAT_AFTER_MS) return false;
    this.lastReport = { text, at: now };
    return true;
  }
}
