// Sample build only: handles for the browser runs (benchmark, robustness) to drive the real
// request client and navigator from inside the page, and to watch the page stay responsive.
import axios from 'axios';
import { createElement, useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Settings } from '../common/settings';
import { DioUtils, Method } from '../net/dio_utils';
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

function startCall(spec: CallSpec): { record: CallRecord; done: Promise<void> } {
  const record: CallRecord = {
    path: spec.path,
    onSuccess: 0,
    onError: 0,
    code: null,
    msg: null,
    data: null,
    settled: 'pending',
    ms: 0,
  };
  const started = performance.now();
  const method = spec.method === 'post' ? Method.post : Method.get;
  const args = {
    type: spec.type,
    params: spec.params,
    queryParameters: spec.queryParameters,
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
    spec.network === true
      ? DioUtils.requestNetwork(method, spec.path, args)
      : DioUtils.request(method, spec.path, args);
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
  start(specs: CallSpec[], opts: { perFrame?: number } = {}): number {
    const perFrame = opts.perFrame ?? specs.length;
    const records: CallRecord[] = [];
    const done: Promise<void>[] = [];
    const issue = (from: number): void => {
      for (const spec of specs.slice(from, from + perFrame)) {
        const call = startCall(spec);
        records.push(call.record);
        done.push(call.done);
      }
    };
    const issued = (async () => {
      for (let from = 0; from < specs.length; from += perFrame) {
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
  async run(specs: CallSpec[], opts: { perFrame?: number } = {}): Promise<CallRecord[]> {
    const id = dio.start(specs, opts);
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
    const plain = axios.create({ baseURL: Settings.apiBaseUrl, headers: { token } });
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

export type ProbeReport = { maxFrameGapMs: number; frames: number; longestTaskMs: number; longTasks: number };

/** Longest gap between animation frames and longest task (over 50 ms) while it runs. */
function startProbe(): { stop(): ProbeReport } {
  let running = true;
  let last = performance.now();
  let maxGap = 0;
  let frames = 0;
  let longest = 0;
  let longTasks = 0;
  const tick = (now: number): void => {
    if (!running) return;
    maxGap = Math.max(maxGap, now - last);
    last = now;
    frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks += 1;
        longest = Math.max(longest, entry.duration);
      }
    });
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    observer = undefined;
  }
  return {
    stop() {
      running = false;
      // Tasks still queued in the observer are delivered now.
      const pending = observer?.takeRecords() ?? [];
      for (const entry of pending) {
        longTasks += 1;
        longest = Math.max(longest, entry.duration);
      }
      observer?.disconnect();
      // The gap that is still open counts too: a block in progress is a block.
      maxGap = Math.max(maxGap, performance.now() - last);
      return { maxFrameGapMs: maxGap, frames, longestTaskMs: longest, longTasks };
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
    const report = probeRun?.stop() ?? { maxFrameGapMs: 0, frames: 0, longestTaskMs: 0, longTasks: 0 };
    probeRun = undefined;
    return report;
  },
};

// ---- a form page, pushed and popped through the navigator ----

const formPath = '/sample/form';

// WeakRefs only, so that the counts themselves keep nothing alive.
const created: WeakRef<TextEditingController | FocusNode>[] = [];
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
      for (const o of [phone, code, phoneNode, codeNode]) created.push(new WeakRef(o));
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
    return { cycles: n, ms: performance.now() - started };
  },
  /** Counts over every controller and focus node the forms made (call after a forced GC). */
  stats(): {
    created: number;
    reachable: number;
    reachableWithListeners: number;
    reachableNotDisposed: number;
    liveForms: number;
    openedForms: number;
    verifyCalls: number;
  } {
    let reachable = 0;
    let withListeners = 0;
    let notDisposed = 0;
    for (const ref of created) {
      const o = ref.deref();
      if (o === undefined) continue;
      reachable += 1;
      if (o.hasListeners) withListeners += 1;
      if (!o.isDisposed) notDisposed += 1;
    }
    return {
      created: created.length,
      reachable,
      reachableWithListeners: withListeners,
      reachableNotDisposed: notDisposed,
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
