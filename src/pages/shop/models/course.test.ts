import { Course } from './course';

const read = (text: string): Course => Course.fromJson(JSON.parse(text) as Record<string, unknown>);

describe('Course.fromJson', () => {
  it('gives 0.0, 0 and 0 and nothing else from an empty object', () => {
    const course = read('{}');
    expect(course.fee).toBe(0);
    expect(course.leftCourseTimeNum).toBe(0);
    expect(course.orderTime).toBe(0);
    const others = Object.entries(course).filter(
      ([k, v]) => !['fee', 'leftCourseTimeNum', 'orderTime'].includes(k) && v !== undefined,
    );
    expect(others).toEqual([]);
  });

  // [reply text, field, value]
  it.each<[string, keyof Course, unknown]>([
    ['{"fee":1999}', 'fee', 19.99],
    ['{"fee":1999.0}', 'fee', 19.99],
    ['{"fee":12345}', 'fee', 123.45],
    ['{"fee":null}', 'fee', 0],
    ['{"buy_status":0}', 'buyStatus', '0'],
    ['{"buy_status":"0"}', 'buyStatus', '0'],
    ['{"study_status":3}', 'studyStatus', '3'],
    ['{"study_status":null}', 'studyStatus', undefined],
    ['{"left_course_time_num":null}', 'leftCourseTimeNum', 0],
    ['{"left_course_time_num":5}', 'leftCourseTimeNum', 5],
    ['{"order_time":1767225600000}', 'orderTime', 1767225600000],
    ['{"clazz_ins":1,"people_num":6,"course_time_num":24}', 'courseTimeNum', 24],
    [
      '{"addr":{"cityName":"郑州市","districtName":"金水区"}}',
      'addr',
      { cityName: '郑州市', districtName: '金水区' },
    ],
    ['{"addr":null}', 'addr', undefined],
  ])('%s gives %s = %j', (text, field, value) => {
    expect(read(text)[field]).toEqual(value);
  });

  it.each([
    ['{"fee":"1999"}'],
    ['{"id":"3"}'],
    ['{"id":2.5}'],
    ['{"order_time":1e300}'],
    ['{"name":1}'],
    ['{"addr":"郑州"}'],
    ['{"addr":{"cityCode":"410100"}}'],
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('Course.toJson', () => {
  it('keeps the fee in yuan, drops "order_time" and "addr", and names three keys in camel case', () => {
    const course = read(
      '{"id":3,"fee":1999,"buy_status":0,"study_status":"1","left_course_time_num":4,' +
        '"order_time":5,"addr":{"cityName":"郑州市"}}',
    );
    const json = course.toJson();
    expect(Object.keys(json)).toEqual([
      'classroom_id',
      'clazz_ins',
      'classroom_name',
      'copy_book_name',
      'create_time',
      'fee',
      'icon',
      'remark',
      'sort',
      'is_top',
      'max_age',
      'update_time',
      'people_num',
      'name',
      'course_time_num',
      'detail',
      'id',
      'min_age',
      'status',
      'buyStatus',
      'studyStatus',
      'leftCourseTimeNum',
    ]);
    expect(json).toMatchObject({ id: 3, fee: 19.99, buyStatus: '0', studyStatus: '1', leftCourseTimeNum: 4 });
    const back = Course.fromJson(json);
    expect([back.fee, back.buyStatus, back.leftCourseTimeNum, back.orderTime, back.addr]).toEqual([
      0.1999,
      undefined,
      0,
      0,
      undefined,
    ]);
  });
});
