// Sample build only: handles for the browser runs (benchmark, robustness) to drive the real
// request client and navigator from inside the page, and to watch the page stay responsive.
import { createElement, useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Settings } from '../common/settings';
import { loadHttp } from '../net/http_stack';
import { DioUtils, Method, type RequestArgs } from '../net/dio_utils';
import type { ResultTypeName } from '../net/result_types';
import { navigationRef } from '../routers/navigation_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
} from '../util/change_notifier_manage';
import { Prefs } from '../util/prefs';
import { UserHelper } from '../util/user_helper';
import { MyButton } from '../widgets/my_button';
import { MyTextField } from '../widgets/my_text_field';

// ---- request client ----

export type CallSpec = {
  method?: 'get' | 'post';
  path: string;
  type?: string;
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Through `requestNetwork` instead of `request`. */
  network?: boolean;
};

/** What the page can hand back about a payload without copying a large one out. */
export type DataSummary =
  | { kind: 'none' }
  | { kind: 'text'; length: number; head: string }
  | { kind: 'list'; length: number }
  | { kind: 'object'; keys: string[]; listLength: number | null }
  | { kind: 'other'; text: string };

export type CallRecord = {
  path: string;
  onSuccess: number;
  onError: number;
  code: number | null;
  msg: string | null;
  data: DataSummary | null;
  settled: 'pending' | 'resolved' | 'rejected';
  ms: number;
};

function summarize(data: unknown): DataSummary {
  if (data === undefined || data === null) return { kind: 'none' };
  if (typeof data === 'string') return { kind: 'text', length: data.length, head: data.slice(0, 200) };
  if (Array.isArray(data)) return { kind: 'list', length: data.length };
  if (typeof data === 'object') {
    const list = (data as { list?: unknown }).list;
    return {
      kind: 'object',
      keys: Object.keys(data).slice(0, 20),
      listLength: Array.isArray(list) ? list.length : null,
    };
  }
  return { kind: 'other', text: String(data) };
}

function startCall(callSpec: CallSpec): { record: CallRecord; done: Promise<void> } {
  const record: CallRecord = {
    path: callSpec.path,
    onSuccess: 0,
    onError: 0,
    code: null,
    msg: null,
    data: null,
    settled: 'pending',
    ms: 0,
  };
  const started = performance.now();
  const method = callSpec.method === 'post' ? Method.post : Method.get;
  const args: RequestArgs<ResultTypeName> = {
    // Any name the page sends, registered or not: unregistered ones are part of what is tried.
    type: callSpec.type as ResultTypeName | undefined,
    params: callSpec.params,
    queryParameters: callSpec.queryParameters,
    onSuccess: (data: unknown) => {
      record.onSuccess += 1;
      record.data = summarize(data);
    },
    onError: (code: number, msg: string | undefined) => {
      record.onError += 1;
      record.code = code;
      record.msg = msg ?? null;
    },
  };
  const call =
    callSpec.network === true
      ? DioUtils.requestNetwork(method, callSpec.path, args)
      : DioUtils.request(method, callSpec.path, args);
  const done = call.then(
    () => {
      record.settled = 'resolved';
      record.ms = performance.now() - started;
    },
    () => {
      record.settled = 'rejected';
      record.ms = performance.now() - started;
    },
  );
  return { record, done };
}

const batches = new Map<number, { records: CallRecord[]; done: Promise<void> }>();
let nextBatch = 1;

const dio = {
  /**
   * Starts the calls, all at once or `perFrame` per animation frame (so that handing a thousand
   * requests to the browser is not itself one long block); returns the batch id.
   */
  start(calls: CallSpec[], opts: { perFrame?: number } = {}): number {
    const perFrame = opts.perFrame ?? calls.length;
    const records: CallRecord[] = [];
    const done: Promise<void>[] = [];
    const issue = (from: number): void => {
      for (const callSpec of calls.slice(from, from + perFrame)) {
        const call = startCall(callSpec);
        records.push(call.record);
        done.push(call.done);
      }
    };
    const issued = (async () => {
      for (let from = 0; from < calls.length; from += perFrame) {
        if (from > 0) await new Promise((resolve) => requestAnimationFrame(resolve));
        issue(from);
      }
    })();
    const id = nextBatch++;
    batches.set(id, {
      records,
      done: issued.then(() => Promise.all(done)).then(() => undefined),
    });
    return id;
  },
  /** The batch's records as they stand now. */
  results(id: number): CallRecord[] {
    return batches.get(id)?.records ?? [];
  },
  /** Resolves with the records once every call of the batch has completed. */
  async settled(id: number): Promise<CallRecord[]> {
    await batches.get(id)?.done;
    return dio.results(id);
  },
  drop(id: number): void {
    batches.delete(id);
  },
  /** Starts and waits for one batch. */
  async run(calls: CallSpec[], opts: { perFrame?: number } = {}): Promise<CallRecord[]> {
    const id = dio.start(calls, opts);
    const records = await dio.settled(id);
    dio.drop(id);
    return records;
  },

  /**
   * `count` GETs of `path`, `concurrency` at a time, through the app's client or through a
   * plain axios carrying the same "token"; keeps nothing, so the heap can be compared after.
   */
  async timeBatch(opts: {
    client: 'app' | 'axios';
    path: string;
    count: number;
    concurrency: number;
  }): Promise<{ ms: number; ok: number; failed: number }> {
    const { client, path, count, concurrency } = opts;
    const token = UserHelper.userEntity?.token ?? '';
    const plain = (await loadHttp()).axios.create({ baseURL: Settings.apiBaseUrl, headers: { token } });
    let ok = 0;
    let failed = 0;
    let issued = 0;
    const one = async (): Promise<void> => {
      if (client === 'app') {
        await DioUtils.request(Method.get, path, {
          onSuccess: () => {
            ok += 1;
          },
          onError: () => {
            failed += 1;
          },
        });
      } else {
        try {
          const reply = await plain.get<{ status?: unknown }>(path);
          if (reply.data.status === 0) ok += 1;
          else failed += 1;
        } catch {
          failed += 1;
        }
      }
    };
    const lane = async (): Promise<void> => {
      while (issued < count) {
        issued += 1;
        await one();
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: Math.max(1, concurrency) }, lane));
    return { ms: performance.now() - started, ok, failed };
  },
};

// ---- responsiveness probe ----

export type ProbeReport = { maxFrameGapMs: number; frames: number };

/** The longest the page goes without an animation frame while it runs. */
function startProbe(): { stop(): ProbeReport } {
  let running = true;
  let last = performance.now();
  let maxGap = 0;
  let frames = 0;
  // The clock is read in the callback, so a gap is what the page really went without a frame.
  const tick = (): void => {
    if (!running) return;
    const now = performance.now();
    maxGap = Math.max(maxGap, now - last);
    last = now;
    frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(() => {
    last = performance.now();
    requestAnimationFrame(tick);
  });
  return {
    stop() {
      running = false;
      // The gap that is still open counts too: a block in progress is a block.
      maxGap = Math.max(maxGap, performance.now() - last);
      return { maxFrameGapMs: maxGap, frames };
    },
  };
}

let probeRun: { stop(): ProbeReport } | undefined;

const probe = {
  start(): void {
    probeRun?.stop();
    probeRun = startProbe();
  },
  stop(): ProbeReport {
    const report = probeRun?.stop() ?? { maxFrameGapMs: 0, frames: 0 };
    probeRun = undefined;
    return report;
  },
};

// ---- a form page, pushed and popped through the navigator ----

const formPath = '/sample/form';

type Owned = TextEditingController | FocusNode;

// The counts keep nothing alive: collected objects are counted by a finalizer, and only the
// last closed form is held, until it has been checked.
let created = 0;
let collected = 0;
const finalizer = new FinalizationRegistry<undefined>(() => {
  collected += 1;
});
let lastClosed: Owned[] | undefined;
let closedChecked = 0;
let closedWithListeners = 0;
let closedNotDisposed = 0;

function checkLastClosed(): void {
  for (const o of lastClosed ?? []) {
    closedChecked += 1;
    if (o.hasListeners) closedWithListeners += 1;
    if (!o.isDisposed) closedNotDisposed += 1;
  }
  lastClosed = undefined;
}

let liveForms = 0;
let openedForms = 0;
let verifyCalls = 0;
let currentForm: { phone: TextEditingController; code: TextEditingController } | undefined;

function SampleFormPage() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [phoneNode] = useState(() => new FocusNode());
  const [codeNode] = useState(() => new FocusNode());
  const [clickable, setClickable] = useState(false);

  const verify = useCallback(() => {
    verifyCalls += 1;
    setClickable(phone.text.length > 0 && code.text.length > 0);
  }, [phone, code]);

  useChangeNotifierMixin(
    (): ListenerMap => {
      const listeners = [verify];
      for (const o of [phone, code, phoneNode, codeNode]) {
        finalizer.register(o, undefined);
        created += 1;
      }
      return new Map<TextEditingController | FocusNode, (() => void)[] | null>([
        [phone, listeners],
        [code, listeners],
        [phoneNode, null],
        [codeNode, null],
      ]);
    },
    {
      afterStart: () => {
        liveForms += 1;
        openedForms += 1;
        currentForm = { phone, code };
      },
      beforeClose: () => {
        liveForms -= 1;
        if (currentForm?.phone === phone) currentForm = undefined;
        checkLastClosed();
        lastClosed = [phone, code, phoneNode, codeNode];
      },
    },
  );

  return createElement(
    View,
    { style: styles.form },
    createElement(MyTextField, {
      controller: phone,
      focusNode: phoneNode,
      keyboardType: 'phone',
      maxLength: 11,
      hintText: '请输入手机号',
      testID: 'sample_phone',
    }),
    createElement(MyTextField, {
      controller: code,
      focusNode: codeNode,
      keyboardType: 'number',
      maxLength: 6,
      hintText: '请输入验证码',
      testID: 'sample_code',
    }),
    createElement(MyButton, {
      text: '确定',
      onPressed: clickable ? () => undefined : null,
      testID: 'sample_ok',
    }),
  );
}

const styles = StyleSheet.create({ form: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' } });

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function until(what: string, check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline)
      throw new Error(`sample nav: ${what} did not happen in ${timeoutMs} ms`);
    await nextFrame();
  }
}

const nav = {
  path: formPath,
  /** Opens the form page (its route is defined on first use: it is no page of the app). */
  push(): void {
    if (!Routes.router.has(formPath)) Routes.router.define(formPath, () => createElement(SampleFormPage));
    NavigatorUtils.push(formPath);
  },
  goBack(): void {
    NavigatorUtils.goBack();
  },
  /** The full paths (with their queries) on the stack, bottom first; page objects without one as null. */
  paths(): Array<string | null> {
    return (navigationRef.getRootState()?.routes ?? []).map(
      (r) => (r.params as { path?: string } | undefined)?.path ?? null,
    );
  },
  /** Opens an app path that no page links to (the wallet, merchant and statistics pages). */
  open(path: string): void {
    NavigatorUtils.push(path);
  },
  /** `n` times: open the form, type into both fields, go back; each step waits for the page. */
  async cycle(n: number): Promise<{ cycles: number; ms: number }> {
    const started = performance.now();
    for (let i = 0; i < n; i++) {
      const opened = openedForms;
      nav.push();
      await until('the form opening', () => openedForms > opened && currentForm !== undefined);
      const form = currentForm!;
      form.phone.text = '13800000000';
      form.code.text = String(1000 + (i % 9000));
      await nextFrame();
      nav.goBack();
      await until('the form closing', () => liveForms === 0);
    }
    // The last form's close has run by now; check it and let go of it.
    checkLastClosed();
    return { cycles: n, ms: performance.now() - started };
  },
  /**
   * Counts over every controller and focus node the forms made. Call after a forced GC: the
   * finalizers run in a later task, so this waits a moment first.
   */
  async stats(): Promise<{
    created: number;
    reachable: number;
    closedChecked: number;
    closedWithListeners: number;
    closedNotDisposed: number;
    liveForms: number;
    openedForms: number;
    verifyCalls: number;
  }> {
    checkLastClosed();
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      created,
      reachable: created - collected,
      closedChecked,
      closedWithListeners,
      closedNotDisposed,
      liveForms,
      openedForms,
      verifyCalls,
    };
  },
};

/** Adds the handles to `globalThis.__sample` (web only; the sample fakes put it there). */
export function installSampleHooks(): void {
  if (Platform.OS !== 'web') return;
  const g = globalThis as { __sample?: Record<string, unknown> };
  g.__sample = {
    ...(g.__sample ?? {}),
    dio,
    probe,
    nav,
    prefs: { flush: () => Prefs.flush() },
  };
}
