import type { MessageKey, MessageLookup } from './message_lookup';
import { messagesEn } from './messages_en';
import { messagesMessages } from './messages_messages';
import { messagesZh } from './messages_zh';

/**
 * "zh_cn" / "zh-CN" → "zh_CN"; a region of four or more characters keeps its case.
 * Names shorter than five characters, or without a separator at index 2, stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The first of the name, its canonical form, its short form and "fallback" that is known. */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (isKnown(candidate)) return candidate;
  }
  return undefined;
}

// Every catalogue ships with the app, so there is nothing to fetch: the names alone decide.
const _deferredLibraries = ['en', 'messages', 'zh'] as const;

function _findExact(name: string): MessageLookup | undefined {
  switch (name) {
    case 'en':
      return messagesEn;
    case 'messages':
      return messagesMessages;
    case 'zh':
      return messagesZh;
    default:
      return undefined;
  }
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

// Created on the first registration; until then every lookup yields the caller's default.
let _registry: Map<string, MessageLookup> | undefined;

/** Registers the catalogue that serves localeName; false when none does (nothing registered). */
export function initializeMessages(localeName: string): boolean {
  const key = verifiedLocale(localeName, (c) => (_deferredLibraries as readonly string[]).includes(c));
  if (key === undefined) return false;
  _registry ??= new Map();
  if (!_registry.has(key)) {
    const canonical = canonicalizedLocale(key);
    const catalogue = _findGeneratedMessagesFor(canonical);
    if (catalogue !== undefined) {
      _registry.set(key, catalogue);
      _registry.set(canonical, catalogue);
    }
  }
  return true;
}

/** The registered text of key for localeName, else the given default. */
export function lookupMessage(key: MessageKey, defaultText: string, localeName: string): string {
  const registry = _registry;
  if (registry === undefined) return defaultText;
  const served = verifiedLocale(localeName, (c) => registry.has(c)) ?? localeName;
  return registry.get(served)?.[key] ?? defaultText;
}
