// /qr/{mahallaId}.png: the code printed at a mahalla's door. It holds a
// join link whose last path segment is the mahalla id, which is all the
// app's scanner takes from it.
import QRCode from 'qrcode';
import type { DocumentStore } from '../../contract/ports';
import { allowCors } from '../http/gateway';
import { answeringRefusals, Refusal } from '../http/refusal';
import type { RouteHandler } from '../http/route';
import { REFUSAL } from '../http/texts';

const JOIN_LINK_BASE = 'https://kelvora.uz/join/';

/** The link a mahalla's printed code holds. */
export function joinLink(mahallaId: string): string {
  return `${JOIN_LINK_BASE}${encodeURIComponent(mahallaId)}`;
}

function qrPng(mahallaId: string): Promise<Buffer> {
  return QRCode.toBuffer(joinLink(mahallaId), {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 4,
    width: 640,
  });
}

const ROUTE = /^\/qr\/([^/]+)\.png$/;

async function existingMahalla(store: DocumentStore, encoded: string): Promise<string | null> {
  try {
    const mahallaId = decodeURIComponent(encoded);
    // One segment: "a/members/b" would read a document below a mahalla.
    if (mahallaId.includes('/')) return null;
    return (await store.get(`mahallas/${mahallaId}`)).data === null ? null : mahallaId;
  } catch {
    // Not a valid document id (a bad escape, a reserved name): no such mahalla.
    return null;
  }
}

/** `store` reads the mahalla documents; only an existing mahalla has a code. */
export function qrRoutes(store: () => DocumentStore): RouteHandler {
  return async (req, res, url) => {
    const match = ROUTE.exec(url.pathname);
    if (!match) return false;
    await answeringRefusals(req, res, async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        throw new Refusal(405, REFUSAL.wrongMethod, { Allow: 'GET, HEAD' });
      }
      const mahallaId = await existingMahalla(store(), match[1] as string);
      if (mahallaId === null) throw new Refusal(404, REFUSAL.unknownMahalla);
      const png = await qrPng(mahallaId);
      allowCors(res);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'no-cache',
      });
      res.end(png);
    });
    return true;
  };
}
