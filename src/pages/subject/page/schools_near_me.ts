import { ExceptionHandle } from '../../../net/error_handle';
import { requestLocation, type LocationResult } from '../../../platform/location';
import { readLocationResult, type LocationFix } from '../../../platform/location/read_result';
import { logFailure } from '../../../util/log';
import { PageRequests } from '../../../util/page_requests';
import { PermissionUtil } from '../../../util/permission_util';
import { Toast } from '../../../util/toast';
import { showConfirm } from '../../../widgets/confirm_dialogs';
import { StateType } from '../../../widgets/state_layout';
import type { Address } from '../models/address';
import type { School } from '../models/school';
import { SubjectApi } from '../http/subject_api';

export const CourseQueryType = {
  /** By the last fix. */
  AMAP_LOCATION: 'AMAP_LOCATION',
  /** By the picked district's code. */
  LOCALTION_CODE: 'LOCALTION_CODE',
} as const;
export type CourseQueryType = (typeof CourseQueryType)[keyof typeof CourseQueryType];

export const schoolPageSize = 20;

export type SchoolsView = {
  stateType: StateType;
  hasMore: boolean;
  schools: readonly School[];
  placeText: string;
};

export type SchoolQuery = { code: string; latitude: number; longitude: number; name: string };

/** The list on screen: the query its first page answered, and the next page to ask of it. */
type ShownList = { query: SchoolQuery; pageIndex: number };

/** City, district and the first place name; "当前位置" when the platform named nothing. */
export function placeTextOf(fix: LocationFix): string {
  const poi = fix.poiList ?? '';
  const comma = poi.indexOf(',');
  const text = (fix.city ?? '') + (fix.district ?? '') + (comma < 0 ? poi : poi.slice(0, comma));
  return text === '' ? '当前位置' : text;
}

/**
 * The schools tab's state: where the user is (or which district they picked), what they
 * typed, and the pages of schools for that. Every change goes to the subscribed page.
 */
export class SchoolsNearMe {
  private view: SchoolsView = {
    stateType: StateType.loading,
    hasMore: false,
    schools: [],
    placeText: '获取中...',
  };
  private readonly listeners = new Set<() => void>();
  private kind: CourseQueryType = CourseQueryType.AMAP_LOCATION;
  private districtCode: string | undefined;
  private lastFix: LocationFix | undefined;
  private waiting = true;
  // Only the latest first page's reply counts, and a further page only continues the list on
  // screen: taken from the first page that landed, so a failed or pending newer query cannot
  // lend it its text at this list's offset.
  private readonly requests = new PageRequests();
  private shown: ShownList | undefined;
  private closed = false;

  constructor(private readonly searchText: () => string) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): SchoolsView => this.view;

  private update(change: Partial<SchoolsView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** The query as things stand now. */
  query(): SchoolQuery {
    const name = this.searchText();
    if (this.kind === CourseQueryType.AMAP_LOCATION && this.lastFix !== undefined) {
      return { code: '', latitude: this.lastFix.latitude, longitude: this.lastFix.longitude, name };
    }
    if (this.kind === CourseQueryType.LOCALTION_CODE && this.districtCode !== undefined) {
      return { code: this.districtCode, latitude: 0.0, longitude: 0.0, name };
    }
    return { code: '', latitude: 0.0, longitude: 0.0, name };
  }

  /** Asks for the permission, then locates; completes once the question is asked. */
  initLocation = (): Promise<void> => {
    PermissionUtil.requestPermissonSingle('location').then(
      (granted) => this.onPermission(granted),
      (e: unknown) => {
        // The system could not answer: nothing to locate with, but the user refused nothing.
        logFailure('location permission', e);
        if (this.closed) return;
        this.update({ placeText: '定位失败' });
        void this.refresh();
      },
    );
    return Promise.resolve();
  };

  private onPermission(granted: boolean): void {
    if (this.closed) return;
    if (granted) {
      this.kind = CourseQueryType.AMAP_LOCATION;
      this.waiting = true;
      requestLocation().then(
        (result) => this.onLocation(result),
        (e: unknown) => logFailure('location', e),
      );
      return;
    }
    void showConfirm('获取定位失败，请开启定位权限', () => {
      void PermissionUtil.openAppSettings();
    });
    this.update({ placeText: '请开启定位权限' });
    void this.refresh();
  }

  /** One answer of the location service; applied only while one is awaited. */
  onLocation(result: LocationResult): void {
    if (this.closed || !this.waiting) return;
    this.waiting = false;
    const read = readLocationResult(result);
    if (read?.kind === 'fix') {
      this.lastFix = read.fix;
      this.update({ placeText: placeTextOf(read.fix) });
    } else {
      // An answer that cannot be read says nothing about where the user is: the fix stays.
      if (read?.kind === 'error') this.lastFix = undefined;
      this.update({ placeText: '定位失败' });
    }
    void this.refresh();
  }

  /** The picker's choice: the schools of that district from now on. */
  onAddress(address: Address): void {
    if (this.closed) return;
    this.districtCode = address.districtCode;
    this.kind = CourseQueryType.LOCALTION_CODE;
    this.update({ placeText: address.state + address.city + address.district });
    void this.refresh();
  }

  /** Loads the first page; completes once the request is under way. */
  refresh = (): Promise<void> => {
    if (this.closed) return Promise.resolve();
    if (this.view.stateType !== StateType.loading) this.update({ stateType: StateType.loading });
    const landed = this.requests.firstPage();
    const query = this.query();
    SubjectApi.getSchoolList(
      (list = []) => {
        if (this.closed || !landed()) return;
        this.shown = { query, pageIndex: 1 };
        if (list.length === 0) {
          this.update({ stateType: StateType.nodata, schools: [], hasMore: false });
          return;
        }
        this.update({ schools: list, hasMore: list.length >= schoolPageSize });
      },
      {
        ...query,
        start: 0,
        onError: (code, msg) => {
          // The rows on screen stay, and so does the list they continue.
          if (this.closed || !landed()) return;
          this.update({ stateType: StateType.nodata });
          Toast.show(ExceptionHandle.failureText(code, msg));
        },
      },
    ).catch((e: unknown) => logFailure('school list', e));
    return Promise.resolve();
  };

  /**
   * Loads the next page of the list on screen; completes when its reply has been handled.
   * While a newer first page is out it asks nothing: that page will replace this list.
   */
  loadMore = async (): Promise<void> => {
    if (this.closed) return;
    const list = this.shown;
    const current = this.requests.nextPage();
    if (list === undefined || current === undefined) return;
    try {
      await SubjectApi.getSchoolList(
        (page = []) => {
          // A first page asked since then replaces or may replace the list this page follows.
          if (this.closed || !current()) return;
          const full = page.length >= schoolPageSize;
          if (full) list.pageIndex += 1;
          this.update({ schools: [...this.view.schools, ...page], hasMore: full });
        },
        { ...list.query, start: list.pageIndex * schoolPageSize },
      );
    } catch (e) {
      logFailure('school list', e);
    }
  };
}
