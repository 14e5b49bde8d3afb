import type { ListedModelName, ModelName, ModelTypes } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../generated/json/base/json_field';

/**
 * What a successful call hands `onSuccess`, by the result type the caller names. The name is
 * also what the reply's "result" is converted by, so the two cannot drift apart. A model's
 * success always carries the model (a reply without one is unreadable); the other kinds say
 * where nothing may arrive: no "result" key gives undefined, a JSON null stays null.
 */
export type ResultTypes = {
  /** The payload's text form; JSON null becomes "null". */
  String: string | undefined;
  dynamic: unknown;
  'Map<String, dynamic>': JsonObject | null | undefined;
  'Map<dynamic, dynamic>': JsonObject | null | undefined;
  'List<dynamic>': unknown[] | null | undefined;
} & ModelTypes & { [N in ListedModelName as `List<${N}>`]: ModelTypes[N][] | undefined };

/** The names a request can ask for; a model is added in the registry's table. */
export type ResultTypeName = keyof ResultTypes;

export type ResultOf<N extends ResultTypeName> = ResultTypes[N];

/** A request's success callback for the result type named `N`. */
export type OnSuccess<N extends ResultTypeName> = (data: ResultOf<N>) => void;

export type { ModelName };
