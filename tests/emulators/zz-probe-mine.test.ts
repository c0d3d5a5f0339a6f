/*
 * Sends unusual writes and queries through one client of the contract environment to the Firestore
 * emulator and prints how each turns out. It asserts nothing: errors caught around single steps
 * are logged, while an error elsewhere fails the test. The steps share one collection, so earlier
 * writes decide what later reads and queries find.
 */
import { it } from 'vitest';
import { useEmulators } from '/work/main/tests/emulators/connect';
import { firebaseContractEnv } from '/work/main/tests/emulators/contract-env';
const hosts = await useEmulators();
it('probe', async () => {
  const env = firebaseContractEnv(hosts);
  const c = await env.newClient();
  // The time in the name gives each run a collection of its own.
  const col = 'probe-' + Date.now();
  await c.store.set(`${col}/a`, { n: 1 });
  // Deletes and updates the same document in one commit. If the commit is refused as a whole, the
  // read that follows still prints n as 1.
  try { await c.store.commit([{ type: 'delete', path: `${col}/a` }, { type: 'update', path: `${col}/a`, data: { n: 2 } }]); console.log('ok'); } catch (e) { console.log('ERR', (e as Error).message); }
  console.log('after', JSON.stringify((await c.store.get(`${col}/a`)).data));
  try { await c.store.commit([{ type: 'update', path: `${col}/zz`, data: { n: 2 } }]); } catch (e) { console.log('ERR2', (e as any).code, (e as Error).message); }
  try { await c.store.query({ collection: col, filters: [{field:'t', op:'array-contains', value:'x'},{field:'t', op:'array-contains', value:'y'}] }); console.log('two ac ok') } catch (e) { console.log('ERR3', (e as any).code, (e as Error).message); }
  try { const r = await c.store.query({ collection: col, limit: 1.5 }); console.log('limit 1.5 ok', r.docs.length) } catch (e) { console.log('ERR4', (e as any).code, (e as Error).message); }
  await c.store.commit([{type:'set', path:`${col}/n1`, data:{v: NaN}}, {type:'set', path:`${col}/n2`, data:{v: 3}}, {type:'set', path:`${col}/n3`, data:{v: -0}}]);
  const q = await c.store.query({ collection: col, filters: [{field:'v', op:'>=', value: -1}] }); console.log('nan>=-1', q.docs.map(d=>d.id));
  const q2 = await c.store.query({ collection: col, filters: [{field:'v', op:'>=', value: NaN}] }); console.log('>=nan', q2.docs.map(d=>d.id));
  const q3 = await c.store.query({ collection: col, filters: [{field:'v', op:'==', value: 0}] }); console.log('==0', q3.docs.map(d=>d.id));
  await env.close();
});
