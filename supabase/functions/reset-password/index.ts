// The reset-password edge function; its logic is in _shared, shared with the local backend.
import { productionFunctions } from '../_shared/edge/production.ts';
import { serveFunction } from '../_shared/edge/serve.ts';

const functions = productionFunctions((name) => Deno.env.get(name));

Deno.serve(serveFunction('reset-password', functions.resetPassword));
