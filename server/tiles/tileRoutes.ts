// /tiles/{layer}/{z}/{x}/{y}.png: the placeholder tiles the app's local
// settings point at (contract/appDefaults), drawn once and kept a while.
import { LOCAL_TILE_LAYERS, type LocalTileLayer } from '../../contract/appDefaults';
import { allowCors } from '../http/gateway';
import { answeringRefusals, Refusal } from '../http/refusal';
import type { RouteHandler } from '../http/route';
import { REFUSAL } from '../http/texts';
import { placeholderTile } from './placeholderTile';

const ROUTE = /^\/tiles\/([a-z]+)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
const MAX_ZOOM = 22;
const KEPT_TILES = 512;

const isLayer = (name: string): name is LocalTileLayer =>
  (LOCAL_TILE_LAYERS as readonly string[]).includes(name);

export function tileRoutes(): RouteHandler {
  // The most recently drawn tiles: a map asks for the same few again and again.
  const kept = new Map<string, Buffer>();
  const tileAt = (layer: LocalTileLayer, x: number, y: number) => {
    const key = `${layer}/${x}/${y}`;
    let png = kept.get(key);
    if (!png) {
      png = placeholderTile(layer, x, y);
      if (kept.size >= KEPT_TILES) kept.delete(kept.keys().next().value as string);
      kept.set(key, png);
    }
    return png;
  };

  return async (req, res, url) => {
    const match = ROUTE.exec(url.pathname);
    if (!match) return false;
    await answeringRefusals(req, res, async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        throw new Refusal(405, REFUSAL.wrongMethod, { Allow: 'GET, HEAD' });
      }
      const [layer = '', z, x, y] = match.slice(1);
      const [zoom, column, row] = [z, x, y].map(Number) as [number, number, number];
      const size = 2 ** zoom;
      if (!isLayer(layer) || zoom > MAX_ZOOM || column >= size || row >= size) {
        throw new Refusal(404, REFUSAL.notFound);
      }
      const png = tileAt(layer, column, row);
      allowCors(res);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
    });
    return true;
  };
}
