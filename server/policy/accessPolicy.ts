// The one access policy of the local backend: the document rules looked up
// by path, and the realtime rules, answering the engine's questions.
import type { AccessPolicy, Caller, DocumentLookup } from '../engine';
import { CallerFacts } from './callerFacts';
import { DOCUMENT_RULES, type DocumentRule } from './documentRules';
import type { Params } from './pathPattern';
import { mayReadRealtime, mayWriteRealtime } from './realtimeRules';
import { changeRequest, QueryConstraints, type DocumentRequest } from './ruleRequests';

/**
 * Answers each document question with the first entry of DOCUMENT_RULES whose pattern matches, so
 * order matters where patterns overlap. The handler for the operation then decides from a request
 * built around the caller. No matching rule, or no such handler, means refusal. Realtime questions
 * go straight to the imported functions.
 */
function ruleFor(
  match: (rule: DocumentRule) => Params | null,
): { rule: DocumentRule; params: Params } | null {
  for (const rule of DOCUMENT_RULES) {
    const params = match(rule);
    if (params) return { rule, params };
  }
  return null;
}

function documentRequest(
  caller: Caller | null,
  get: DocumentLookup,
  params: Params,
  resource: DocumentRequest['resource'],
): DocumentRequest {
  // CallerFacts remembers the profile it read, so a new one per question keeps a changed role from
  // going unnoticed.
  return { who: new CallerFacts(caller, get), params, resource };
}

export const accessPolicy: AccessPolicy = {
  mayRead({ caller, path, data, get }) {
    const found = ruleFor((rule) => rule.match.matchDocument(path));
    return found?.rule.get?.(documentRequest(caller, get, found.params, data)) ?? false;
  },

  mayList({ caller, query, get }) {
    const found = ruleFor((rule) => rule.match.matchCollection(query.collection));
    if (!found?.rule.list) return false;
    // The rule sees the query's constraints and no document.
    return found.rule.list({
      who: new CallerFacts(caller, get),
      params: found.params,
      query: new QueryConstraints(query),
    });
  },

  mayWrite({ caller, path, before, after, get, getAfter, time }) {
    const found = ruleFor((rule) => rule.match.matchDocument(path));
    if (!found) return false;
    const base = documentRequest(caller, get, found.params, before);
    // Deletion is settled first, so `changeRequest` never gets a null `after`; with `before` null
    // as well, the delete rule still decides.
    if (after === null) return found.rule.delete?.(base) ?? false;
    const request = changeRequest(base, after, getAfter, time);
    const decide = before === null ? found.rule.create : found.rule.update;
    return decide?.(request) ?? false;
  },

  mayReadRealtime,
  mayWriteRealtime,
};
