import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { Course } from '../../shop/models/course';
import { School } from '../../subject/models/school';
import { Order } from './order';

/** The order as a reply's text would give it. */
const read = (text: string): Order => Order.fromJson(JSON.parse(text) as Record<string, unknown>);

describe('Order.fromJson', () => {
  it('keeps its defaults for an empty object', () => {
    expect({ ...read('{}') }).toEqual({ actualFee: 0, leftCourseTimeNum: 0, totalFee: 0 });
  });

  // [reply text, field, value]
  it.each<[string, keyof Order, unknown]>([
    ['{}', 'totalFee', 0.0],
    ['{"total_fee":null}', 'totalFee', 0.0],
    ['{"total_fee":1}', 'totalFee', 0.01],
    ['{"total_fee":12345}', 'totalFee', 123.45],
    ['{"actual_fee":1999.0}', 'actualFee', 19.99],
    ['{"left_course_time_num":null}', 'leftCourseTimeNum', 0],
    ['{"course_info":null}', 'courseInfo', undefined],
    ['{"order_no":"M2026","order_status":"2"}', 'orderNo', 'M2026'],
    ['{"id":9007199254740991}', 'id', 9007199254740991],
  ])('%s gives %s = %j', (text, field, value) => {
    expect(read(text)[field]).toEqual(value);
  });

  it('reads the course and the school with their own readers', () => {
    const order = read(
      '{"course_info":{"id":7,"fee":1999},"school_info":{"id":3,"photos":[],"labels":[]},"school_id":3}',
    );
    expect(order.courseInfo).toBeInstanceOf(Course);
    expect(order.courseInfo?.fee).toBe(19.99);
    expect(order.schoolInfo).toBeInstanceOf(School);
    expect(order.schoolInfo?.id).toBe(3);
  });

  it.each([
    ['"id" beyond 2^53', '{"id":9007199254740993}'],
    ['"order_no" a number', '{"order_no":12}'],
    ['"total_fee" a text', '{"total_fee":"1999"}'],
    ['a school without "photos"', '{"school_info":{"id":3,"labels":[]}}'],
    ['"course_info" a list', '{"course_info":[]}'],
  ])('fails when %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('is registered as "Order", without a list', () => {
    expect(JsonConvert.fromJsonAsT('Order', { order_no: 'A1' })).toBeInstanceOf(Order);
    expect(JsonConvert.fromJsonAsT('List<Order>', [])).toBeUndefined();
  });
});

describe('Order.toJson', () => {
  it('writes the fees in yuan and "leftCourseTimeNum", and the course and school only when held', () => {
    const bare = read('{"total_fee":12345,"left_course_time_num":3,"order_no":"A1"}').toJson();
    expect(Object.keys(bare)).toEqual([
      'actual_fee',
      'course_id',
      'create_time',
      'id',
      'leftCourseTimeNum',
      'name',
      'order_no',
      'order_status',
      'remark',
      'school_id',
      'status',
      'total_fee',
      'update_time',
      'user_id',
    ]);
    expect(bare).toMatchObject({ total_fee: 123.45, leftCourseTimeNum: 3, order_no: 'A1', name: null });
    // Read back, the fee is divided once more.
    expect(Order.fromJson(bare).totalFee).toBeCloseTo(1.2345);

    const full = read('{"course_info":{"id":7},"school_info":{"id":3,"photos":[],"labels":[]}}').toJson();
    expect(Object.keys(full).slice(0, 4)).toEqual(['actual_fee', 'course_id', 'course_info', 'create_time']);
    expect(Object.keys(full)).toContain('school_info');
    expect(Object.keys(full).indexOf('school_info')).toBe(Object.keys(full).indexOf('school_id') + 1);
  });
});
