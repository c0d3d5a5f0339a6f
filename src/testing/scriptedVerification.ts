// For screen tests: the verification functions as a script over the engine's
// accounts, installed as the page's fetch. Tests decide what the bot does.
import type { Engine } from '../../server/engine';
import { config } from '../core/config/config';
import { cleanPhoneDigits } from '../core/utils/phoneInput';
import { pseudoEmail } from '../features/auth/data';

type Status = 'pending' | 'verified' | 'expired';

/**
 * Kept per token; status and used change as the test and the requests proceed.
 */
interface Verification {
  readonly phone: string;
  status: Status;
  used: boolean;
}

export interface FunctionCall {
  readonly name: string;
  readonly body: Record<string, unknown> | null;
  readonly query: URLSearchParams;
}

type Answer = { readonly status: number; readonly body: unknown };

/**
 * A string body is sent as it stands, since JSON.stringify would wrap it in quotes; anything else
 * is serialized.
 */
const json = ({ status, body }: Answer) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Requests enter through fetch, are recorded in calls and get their reply from answer, which reads
 * the tokens map. Tests steer the replies through the start fields, holdStart, confirm and expire.
 */
export class ScriptedVerification {
  readonly calls: FunctionCall[] = [];
  readonly tokens = new Map<string, Verification>();
  /** The status a new token starts with: "verified" as if Start was pressed before the first check. */
  startStatus: Status = 'pending';
  /** Answers start-verification with this instead of a token. */
  startRefusal: Answer | null = null;
  private next = 1;
  private startHold: { asked: () => void; released: Promise<void> } | null = null;

  constructor(private readonly engine: Engine) {}

  /**
   * An arrow function held in a field keeps its this when it is installed as the global fetch.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Needs an absolute URL, because new URL throws on a bare path.
    const url = new URL(String(input));
    const name = url.pathname.replace(/^\/functions\/v1\//, '');
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : null;
    // Recorded before the answer is awaited, so a start that is being held already shows up in
    // calls.
    this.calls.push({ name, body, query: url.searchParams });
    return json(await this.answer(name, body, url.searchParams));
  };

  /**
   * Keeps start-verification from answering until `release`; `asked` settles
   * once a start is waiting.
   */
  holdStart(): { asked: Promise<void>; release: () => void } {
    // Placeholders until the Promise constructors below run their callbacks, which happens at
    // once, so both are real by the time they are stored and returned.
    let asked = () => {};
    let release = () => {};
    const askedPromise = new Promise<void>((resolve) => (asked = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    // The hold stays in place after release, but its promise is then settled, so later starts pass
    // straight through.
    this.startHold = { asked, released };
    return { asked: askedPromise, release };
  }

  /** What the bot does when the user presses Start for the token. */
  confirm(token: string): void {
    this.verification(token).status = 'verified';
  }

  expire(token: string): void {
    // Overwrites whatever status was there, so expiring a confirmed token makes reset-password
    // refuse it.
    this.verification(token).status = 'expired';
  }

  callsOf(name: string): FunctionCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  get lastToken(): string {
    // A Map keeps insertion order, so the last key is the newest token.
    return [...this.tokens.keys()].at(-1) ?? '';
  }

  private verification(token: string): Verification {
    const found = this.tokens.get(token);
    // A mistyped token fails the test here instead of being ignored.
    if (!found) throw new Error(`no such token: ${token}`);
    return found;
  }

  private async answer(
    name: string,
    body: Record<string, unknown> | null,
    query: URLSearchParams,
  ): Promise<Answer> {
    switch (name) {
      case 'start-verification': {
        // The hold comes first, so a refusal or start status that the test sets while a start
        // waits still applies to it.
        if (this.startHold) {
          this.startHold.asked();
          await this.startHold.released;
        }
        if (this.startRefusal) return this.startRefusal;
        // Gives token-1, then token-2; a refused start uses up no number.
        const token = `token-${this.next++}`;
        this.tokens.set(token, {
          phone: String(body?.phone),
          status: this.startStatus,
          used: false,
        });
        return { status: 200, body: { token } };
      }
      case 'check-verification': {
        const found = this.tokens.get(query.get('token') ?? '');
        return found ? { status: 200, body: { status: found.status } } : { status: 404, body: {} };
      }
      case 'reset-password': {
        const found = this.tokens.get(String(body?.token));
        // A token works for one reset, and only while verified: pending, expired, used and unknown
        // ones all get 400.
        if (!found || found.status !== 'verified' || found.used) {
          return { status: 400, body: { error: 'Tasdiqlanmagan' } };
        }
        // Builds the account's email from the phone given at the start, not from anything in this
        // request.
        const email = pseudoEmail(cleanPhoneDigits(found.phone), config.pseudoEmailDomain);
        const account = this.engine.accounts.findByEmail(email);
        if (!account) return { status: 404, body: { error: 'Bu raqam bilan hisob topilmadi' } };
        // Marked before the password is awaited, so a second request arriving meanwhile gets 400.
        // The 404 above leaves the token unused.
        found.used = true;
        await this.engine.accounts.setPassword(account.uid, String(body?.newPassword));
        return { status: 200, body: '' };
      }
      default:
        return { status: 404, body: {} };
    }
  }
}
