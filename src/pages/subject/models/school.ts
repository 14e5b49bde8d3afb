import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import { type JsonObject, readObject } from '../../../generated/json/base/json_field';

/** A school's province, city and district. */
export class SchoolAddress {
  districtCode?: number;
  cityName?: string;
  districtName?: string;
  cityCode?: number;
  provinceCode?: number;
  provinceName?: string;

  static fromJson(json: JsonObject): SchoolAddress {
    return readFields(new SchoolAddress(), json, addressTable);
  }

  toJson(): JsonObject {
    return writeFields(this, addressTable);
  }
}

const addressTable: FieldTable<SchoolAddress> = [
  ['districtCode', 'districtCode', 'int'],
  ['cityName', 'cityName', 'text'],
  ['districtName', 'districtName', 'text'],
  ['cityCode', 'cityCode', 'int'],
  ['provinceCode', 'provinceCode', 'int'],
  ['provinceName', 'provinceName', 'text'],
];

/** A school ("商户") of the catalogue, as the service returns it. */
export class School {
  addr?: SchoolAddress;
  address?: string;
  areaCode?: string;
  /** The school accepts reviews. */
  commentFlag?: boolean;
  commentNum?: number;
  createTime?: number;
  description?: string;
  id?: number;
  investName?: string;
  isSysModify?: number;
  jobAccountCount?: number;
  latitude?: number;
  /** Server-relative path of the logo. */
  logo?: string;
  longitude?: number;
  modifyCourseTime?: number;
  name?: string;
  openClazzCount?: number;
  openCourseCount?: number;
  /** One or more numbers separated by ",". */
  phone?: string;
  photos?: string[];
  redNum?: number;
  remark?: string;
  schoolNo?: string;
  score?: number;
  status?: number;
  studyingUserCoun?: number;
  sumPayAmount?: number;
  sumUserCount?: number;
  type?: number;
  updateTime?: number;
  labels?: string[];

  /** Throws on a value of another kind and on absent "photos" or "labels"; an empty object reads nothing. */
  static fromJson(json: JsonObject): School {
    const s = new School();
    if (Object.keys(json).length === 0) return s;
    const addr = readObject(json, 'addr');
    if (addr !== undefined) s.addr = SchoolAddress.fromJson(addr);
    readFields(s, json, schoolTable);
    if (s.photos === undefined) throw new TypeError('"photos" must be a list');
    if (s.labels === undefined) throw new TypeError('"labels" must be a list');
    return s;
  }

  /** "addr" only when held; "labels" is never written. */
  toJson(): JsonObject {
    const json: JsonObject = this.addr === undefined ? {} : { addr: this.addr.toJson() };
    return { ...json, ...writeFields(this, schoolTable.slice(0, -1)) };
  }
}

// Every key after "addr", in reply order; "labels" comes last, since it is read and never written.
const schoolTable: FieldTable<School> = [
  ['address', 'address', 'text'],
  ['areaCode', 'area_code', 'text'],
  ['commentFlag', 'commentFlag', 'bool'],
  ['commentNum', 'comment_num', 'int'],
  ['createTime', 'create_time', 'int'],
  ['description', 'description', 'text'],
  ['id', 'id', 'int'],
  ['investName', 'invest_name', 'text'],
  ['isSysModify', 'is_sys_modify', 'int'],
  ['jobAccountCount', 'job_account_count', 'int'],
  ['latitude', 'latitude', 'realOrText'],
  ['logo', 'logo', 'text'],
  ['longitude', 'longitude', 'realOrText'],
  ['modifyCourseTime', 'modify_course_time', 'int'],
  ['name', 'name', 'text'],
  ['openClazzCount', 'open_clazz_count', 'int'],
  ['openCourseCount', 'open_course_count', 'int'],
  ['phone', 'phone', 'text'],
  ['photos', 'photos', 'texts'],
  ['redNum', 'red_num', 'int'],
  ['remark', 'remark', 'text'],
  ['schoolNo', 'school_no', 'text'],
  ['score', 'score', 'real'],
  ['status', 'status', 'int'],
  ['studyingUserCoun', 'studying_user_coun', 'int'],
  ['sumPayAmount', 'sum_pay_amount', 'int'],
  ['sumUserCount', 'sum_user_count', 'int'],
  ['type', 'type', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['labels', 'labels', 'texts'],
];
