import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import { type JsonObject, readObject, readReal } from '../../../generated/json/base/json_field';

/** The place of a course, under its "addr". */
export class CourseAddress {
  districtCode?: number;
  cityName?: string;
  districtName?: string;
  cityCode?: number;
  provinceCode?: number;
  provinceName?: string;

  static fromJson(json: JsonObject): CourseAddress {
    return readFields(new CourseAddress(), json, addressTable);
  }
}

const addressTable: FieldTable<CourseAddress> = [
  ['districtCode', 'districtCode', 'int'],
  ['cityName', 'cityName', 'text'],
  ['districtName', 'districtName', 'text'],
  ['cityCode', 'cityCode', 'int'],
  ['provinceCode', 'provinceCode', 'int'],
  ['provinceName', 'provinceName', 'text'],
];

/** A course of the catalogue: the one course format of the app. Its fee travels in fen and is held in yuan. */
export class Course {
  classroomId?: number;
  /** Class size: 0 small, 1 medium, anything else large. */
  clazzIns?: number;
  classroomName?: string;
  copyBookName?: string;
  createTime?: number;
  /** In yuan. */
  fee = 0.0;
  /** Server-relative path of the course picture. */
  icon?: string;
  remark?: string;
  sort?: number;
  isTop?: number;
  maxAge?: number;
  updateTime?: number;
  peopleNum?: number;
  name?: string;
  courseTimeNum?: number;
  detail?: string;
  id?: number;
  minAge?: number;
  status?: number;
  /** "0": not bought. */
  buyStatus?: string;
  studyStatus?: string;
  leftCourseTimeNum = 0;
  /** Purchase instant, milliseconds since the epoch. */
  orderTime = 0;
  addr?: CourseAddress;

  /** Throws when a key holds a value of another kind, which fails the whole reply. */
  static fromJson(json: JsonObject): Course {
    const c = new Course();
    if (Object.keys(json).length === 0) return c;
    readFields(c, json, beforeFee);
    const fen = readReal(json, 'fee');
    if (fen !== undefined) c.fee = fen / 100;
    readFields(c, json, afterFee);
    const addr = readObject(json, 'addr');
    if (addr !== undefined) c.addr = CourseAddress.fromJson(addr);
    return c;
  }

  /** The fee stays in yuan; "order_time" and "addr" are left out, and three keys take camel case. */
  toJson(): JsonObject {
    return writeFields(this, output);
  }
}

const beforeFee: FieldTable<Course> = [
  ['classroomId', 'classroom_id', 'int'],
  ['clazzIns', 'clazz_ins', 'int'],
  ['classroomName', 'classroom_name', 'text'],
  ['copyBookName', 'copy_book_name', 'text'],
  ['createTime', 'create_time', 'int'],
];

// "left_course_time_num" and "order_time" keep their 0 when absent or null.
const afterFee: FieldTable<Course> = [
  ['icon', 'icon', 'text'],
  ['remark', 'remark', 'text'],
  ['sort', 'sort', 'int'],
  ['isTop', 'is_top', 'int'],
  ['maxAge', 'max_age', 'int'],
  ['updateTime', 'update_time', 'int'],
  ['peopleNum', 'people_num', 'int'],
  ['name', 'name', 'text'],
  ['courseTimeNum', 'course_time_num', 'int'],
  ['detail', 'detail', 'text'],
  ['id', 'id', 'int'],
  ['minAge', 'min_age', 'int'],
  ['status', 'status', 'int'],
  ['buyStatus', 'buy_status', 'textForm'],
  ['studyStatus', 'study_status', 'textForm'],
  ['leftCourseTimeNum', 'left_course_time_num', 'int'],
  ['orderTime', 'order_time', 'int'],
];

const output: FieldTable<Course> = [
  ...beforeFee,
  ['fee', 'fee', 'real'],
  ...afterFee.slice(0, -4),
  ['buyStatus', 'buyStatus', 'textForm'],
  ['studyStatus', 'studyStatus', 'textForm'],
  ['leftCourseTimeNum', 'leftCourseTimeNum', 'int'],
];
