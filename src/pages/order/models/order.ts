import { type FieldTable, readFields, writeFields } from '../../../generated/json/base/field_table';
import { type JsonObject, readObject, readReal } from '../../../generated/json/base/json_field';
import { Course } from '../../shop/models/course';
import { School } from '../../subject/models/school';

/** An order of one course at one school. Both fees travel in fen and are held in yuan. */
export class Order {
  /** In yuan. */
  actualFee = 0.0;
  courseId?: number;
  courseInfo?: Course;
  /** Milliseconds since the epoch; the payment window counts from it. */
  createTime?: number;
  id?: number;
  leftCourseTimeNum = 0;
  name?: string;
  /** The number every later call and route uses. */
  orderNo?: string;
  /** "2": paid. */
  orderStatus?: string;
  remark?: string;
  schoolId?: number;
  schoolInfo?: School;
  status?: number;
  /** In yuan: the amount the payment pages show and hand on. */
  totalFee = 0.0;
  updateTime?: number;
  userId?: number;

  /** Throws when a key holds a value of another kind, which fails the whole reply. */
  static fromJson(json: JsonObject): Order {
    const o = new Order();
    const actual = readReal(json, 'actual_fee');
    if (actual !== undefined) o.actualFee = actual / 100;
    readFields(o, json, [['courseId', 'course_id', 'int']]);
    const course = readObject(json, 'course_info');
    if (course !== undefined) o.courseInfo = Course.fromJson(course);
    readFields(o, json, middle);
    const school = readObject(json, 'school_info');
    if (school !== undefined) o.schoolInfo = School.fromJson(school);
    readFields(o, json, [['status', 'status', 'int']]);
    const total = readReal(json, 'total_fee');
    if (total !== undefined) o.totalFee = total / 100;
    readFields(o, json, tail);
    return o;
  }

  /** Fees stay in yuan; the course and school only when held; "leftCourseTimeNum" in camel case. */
  toJson(): JsonObject {
    const json: JsonObject = { actual_fee: this.actualFee, course_id: this.courseId ?? null };
    if (this.courseInfo !== undefined) json.course_info = this.courseInfo.toJson();
    Object.assign(json, writeFields(this, middleOut));
    if (this.schoolInfo !== undefined) json.school_info = this.schoolInfo.toJson();
    return { ...json, status: this.status ?? null, total_fee: this.totalFee, ...writeFields(this, tail) };
  }
}

const middle: FieldTable<Order> = [
  ['createTime', 'create_time', 'int'],
  ['id', 'id', 'int'],
  ['leftCourseTimeNum', 'left_course_time_num', 'int'],
  ['name', 'name', 'text'],
  ['orderNo', 'order_no', 'text'],
  ['orderStatus', 'order_status', 'text'],
  ['remark', 'remark', 'text'],
  ['schoolId', 'school_id', 'int'],
];

const middleOut: FieldTable<Order> = middle.map((row) =>
  row[0] === 'leftCourseTimeNum' ? (['leftCourseTimeNum', 'leftCourseTimeNum', 'int'] as const) : row,
);

const tail: FieldTable<Order> = [
  ['updateTime', 'update_time', 'int'],
  ['userId', 'user_id', 'int'],
];
