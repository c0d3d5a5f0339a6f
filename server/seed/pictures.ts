// Pictures of the demo content as data links: they show wherever the app
// runs, whatever address the server ends up with.

function svgLink(svg: string): string {
  // trim() drops the line break that each template below starts with, so the picture begins with
  // its svg tag. Base64 spares escaping the quotes, '#' and '<' that would otherwise clash with
  // the link syntax.
  return `data:image/svg+xml;base64,${Buffer.from(svg.trim()).toString('base64')}`;
}

/**
 * The viewBox alone sets a 2:1 shape without a fixed size, so the picture scales to its frame.
 * Shapes are painted in order, so the windows have to come after the houses.
 */
export const WELCOME_BANNER = svgLink(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f5bff"/><stop offset="1" stop-color="#7b3fe4"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#g)"/>
<circle cx="540" cy="70" r="38" fill="#ffd400" opacity=".9"/>
<g fill="#fff" opacity=".92">
<path d="M40 320V200l70-50 70 50v120z"/><path d="M200 320V170l90-64 90 64v150z"/><path d="M400 320V210l60-44 60 44v110z"/>
</g>
<g fill="#2f5bff" opacity=".55"><rect x="95" y="240" width="30" height="40"/><rect x="270" y="210" width="40" height="50"/><rect x="445" y="245" width="30" height="36"/></g>
</svg>`);

/**
 * In the green path, `t` mirrors the first curve, so a hill on the left turns into a dip on the
 * right; 250 plus 70 brings the shape down to the lower edge at 320.
 */
export const MORNING_EXERCISE_BANNER = svgLink(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 320">
<rect width="640" height="320" fill="#d9f2e3"/>
<circle cx="500" cy="90" r="54" fill="#f2994a"/>
<path d="M0 250q160-60 320 0t320 0v70H0z" fill="#27ae60"/>
<g fill="#1e8449"><circle cx="120" cy="170" r="46"/><circle cx="210" cy="185" r="38"/><rect x="114" y="200" width="12" height="60"/><rect x="204" y="210" width="12" height="50"/></g>
</svg>`);

/**
 * Taller than the banners, 640 by 400. The ropes end at y 230, inside the seat, which spans 228 to
 * 240 and is painted later, so it covers their ends.
 */
export const PLAYGROUND_PICTURE = svgLink(`
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#e8f1ff"/>
<rect y="300" width="640" height="100" fill="#9ccc65"/>
<g stroke="#e53935" stroke-width="12" stroke-linecap="round" fill="none"><path d="M120 300l60-190 60 190"/><path d="M180 110h160"/><path d="M280 300l60-190 60 190"/></g>
<g stroke="#5b6b7b" stroke-width="4"><path d="M220 110v120M260 110v120"/></g>
<rect x="208" y="228" width="64" height="12" rx="4" fill="#f2994a"/>
<path d="M440 300l60-120h40v120z" fill="#ffd400"/>
</svg>`);
