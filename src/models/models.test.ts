/*
 * Exercises the models made by defineModel in both directions: parsing decoded JSON, refusing
 * wrong input, writing back and building from fields directly. The concrete models serve as
 * samples of the field kinds, so a failure here usually points to the shared reading and writing
 * code or to a field's declaration. Parsing runs through readFields and then the constructor,
 * which fills in defaults; writing runs through toJson, which JSON.stringify reaches by way of
 * toJSON.
 */
import {
  AllPlayUrls,
  ChatMessage,
  CouponItem,
  CourseItem,
  FileInfo,
  LiveCourse,
  LiveEnterInfo,
  UserInfo,
  VersionInfo,
  WechatPayParams,
} from '@/models';

/**
 * All four fields of FileInfo are given, so its encoded form equals this object exactly, with no
 * null added for an absent key.
 */
const file = {
  fileKey: 'k',
  fileSize: 12,
  fileUrl: 'https://x/a.png',
  id: 'f1',
};

describe('fromJson accepts', () => {
  // Each case is a function, so parsing happens inside its own test and an unexpected throw fails
  // that case alone. Null counts as missing for all kinds but untyped, which keeps it; a field
  // with a default therefore turns null into the default, while a given 0 stays 0.
  test.each<[string, () => unknown, unknown]>([
    ['only the required id', () => UserInfo.fromJson({ id: 'u1' }).nickname, undefined],
    ['null as missing', () => UserInfo.fromJson({ id: 'u1', sex: null }).sex, undefined],
    ['extra keys, ignoring them', () => ChatMessage.fromJson({ dataType: 0, x: [1] }).dataType, 0],
    ['force defaulting to 0', () => VersionInfo.fromJson({ verName: '1.0' }).force, 0],
    ['a given force', () => VersionInfo.fromJson({ verName: '1.0', force: 1 }).force, 1],
    ['LiveCourse.playStatus defaulting to 0', () => LiveCourse.fromJson({ id: 'c' }).playStatus, 0],
    [
      'CourseItem.playStatus staying absent',
      () => CourseItem.fromJson({ id: 'c' }).playStatus,
      undefined,
    ],
    [
      'a null curOnlineCnt as 1',
      () => LiveEnterInfo.fromJson({ curOnlineCnt: null }).curOnlineCnt,
      1,
    ],
    ['a given curOnlineCnt', () => LiveEnterInfo.fromJson({ curOnlineCnt: 0 }).curOnlineCnt, 0],
    [
      'an untyped null as null',
      () => ChatMessage.fromJson({ dataType: 0, sendTime: null }).sendTime,
      null,
    ],
    [
      'an untyped value as it comes',
      () => FileInfo.fromJson({ fileSize: [1, 'a'] }).fileSize,
      [1, 'a'],
    ],
    ['a missing untyped as absent', () => FileInfo.fromJson({}).fileSize, undefined],
    [
      'a null imageInfo as absent',
      () => CourseItem.fromJson({ id: 'c', imageInfo: null }).imageInfo,
      undefined,
    ],
    ['an empty admin list', () => LiveCourse.fromJson({ id: 'c', admin: [] }).admin, []],
    ['discount 5', () => CouponItem.fromJson({ discount: 5 }).discount, 5],
    ['discount 5.5', () => CouponItem.fromJson({ discount: 5.5 }).discount, 5.5],
    [
      'timestamp as text',
      () => WechatPayParams.fromJson({ timestamp: '1700000000' }).timestamp,
      '1700000000',
    ],
    [
      'teacherNames',
      () => CourseItem.fromJson({ id: 'c', teacherNames: ['王', '李'] }).teacherNames,
      ['王', '李'],
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual keeps null and undefined apart at the top level, which the cases on untyped fields
    // depend on.
    expect(read()).toEqual(expected);
  });

  // Nested fields are read by the fromJson of their own class, so the results carry that class's
  // methods and its rules for absent fields. The second prof entry has no name and simply leaves
  // it undefined.
  test('nested models and lists become model instances', () => {
    const course = LiveCourse.fromJson({
      id: 'c1',
      imageInfo: file,
      createUser: { id: 'p0', name: '张' },
      prof: [{ id: 'p1', name: '王' }, { id: 'p2' }],
    });
    expect(course.imageInfo).toBeInstanceOf(FileInfo);
    expect(course.imageInfo?.fileUrl).toBe('https://x/a.png');
    expect(course.createUser?.name).toBe('张');
    expect(course.prof?.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(course.prof?.[1].name).toBeUndefined();

    const urls = AllPlayUrls.fromJson({
      playLevelDataList: [{ playLevel: 3, rtmpPlayUrl: 'rtmp://a' }],
    });
    expect(urls.playLevelDataList?.[0].rtmpPlayUrl).toBe('rtmp://a');
  });
});

describe('fromJson fails with a TypeError on', () => {
  // Two limits are easy to miss. 2 ** 53 is 9007199254740992, one more than the largest safe
  // integer, so it is refused although it has no fraction. A null inside a list is not skipped as
  // a null field would be: it goes straight to the element's reader, which rejects it.
  test.each<[string, () => unknown]>([
    ['an empty object without the required id', () => UserInfo.fromJson({})],
    ['a null required id', () => UserInfo.fromJson({ id: null })],
    ['a number as the required id', () => LiveCourse.fromJson({ id: 7 })],
    ['a missing verName', () => VersionInfo.fromJson({ force: 0 })],
    ['a missing dataType', () => ChatMessage.fromJson({ data: 'hi' })],
    ['a number where text is expected', () => UserInfo.fromJson({ id: 'u', nickname: 3 })],
    ['a string where an integer is expected', () => UserInfo.fromJson({ id: 'u', sex: '1' })],
    [
      'a fraction where an integer is expected',
      () => VersionInfo.fromJson({ verName: 'v', force: 1.5 }),
    ],
    ['an unsafe integer', () => ChatMessage.fromJson({ dataType: 2 ** 53 })],
    [
      'a number where a truth value is expected',
      () => LiveCourse.fromJson({ id: 'c', pwdRequired: 1 }),
    ],
    ['an array as a nested model', () => CourseItem.fromJson({ id: 'c', imageInfo: [] })],
    ['a string as a nested model', () => LiveEnterInfo.fromJson({ imageInfo: 'x' })],
    [
      'a wrong kind inside a nested model',
      () => CourseItem.fromJson({ id: 'c', imageInfo: { id: 1 } }),
    ],
    ['a null element in a list of models', () => LiveCourse.fromJson({ id: 'c', admin: [null] })],
    ['a string as a list', () => LiveCourse.fromJson({ id: 'c', prof: 'p' })],
    [
      'a wrong kind in a list element',
      () => AllPlayUrls.fromJson({ playLevelDataList: [{ playLevel: '3' }] }),
    ],
    ['a null in teacherNames', () => CourseItem.fromJson({ id: 'c', teacherNames: ['王', null] })],
    ['a number in teacherNames', () => CourseItem.fromJson({ id: 'c', teacherNames: [1] })],
    ['a discount written as text', () => CouponItem.fromJson({ discount: '5' })],
    ['a number as the timestamp', () => WechatPayParams.fromJson({ timestamp: 1700000000 })],
    ['an array instead of an object', () => FileInfo.fromJson([])],
    ['null instead of an object', () => FileInfo.fromJson(null)],
  ])('%s', (_name, parse) => {
    // The function is passed uncalled, so that toThrow can run it and catch the error.
    expect(parse).toThrow(TypeError);
  });

  test('the message names the field and never carries the value', () => {
    // Models hold passwords and tokens, and error messages may end up in logs, so a message gives
    // the model, the key and the kinds, but not the offending value.
    expect(() => UserInfo.fromJson({ id: 'u', password: 123456 })).toThrow(
      'UserInfo.password: expected text, got number',
    );
    // The token is a number where text is expected, so this parse throws as well; the pattern
    // looks for its digits in the message.
    expect(() => UserInfo.fromJson({ id: 'u', token: 98765 })).not.toThrow(/98765/);
  });
});

describe('toJson', () => {
  test('writes every field in declared order, absent ones as null', () => {
    const json = UserInfo.fromJson({ id: 'u1', extra: 1 }).toJson();
    // Comparing entries rather than objects makes the order count, since toEqual ignores the order
    // of an object's keys. The unknown key "extra" was dropped while parsing and does not come
    // back.
    expect(Object.entries(json)).toEqual([
      ['id', 'u1'],
      ['nickname', null],
      ['avatar', null],
      ['exclusiveId', null],
      ['openid', null],
      ['password', null],
      ['sex', null],
      ['token', null],
      ['mobile', null],
    ]);
  });

  // The input's keys are deliberately out of order, yet the output follows the model's table.
  // toJson goes one level deep: nested models and lists are handed over as the same objects, hence
  // toBe, and are encoded only when JSON.stringify visits them.
  test('writes defaults as values and nested models as the instances', () => {
    const course = LiveCourse.fromJson({
      imageInfo: file,
      admin: [{ id: 'a' }],
      id: 'c1',
    });
    const json = course.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['addedStatus', 'admin', 'advanceOpen']);
    expect(json.playStatus).toBe(0);
    expect(json.imageInfo).toBe(course.imageInfo);
    expect(json.admin).toBe(course.admin);
  });

  test('round-trips through JSON text', () => {
    const source = {
      dataType: 2,
      data: '{"id":"p"}',
      createTime: null,
      sendTime: 1700000000000,
    };
    // createTime is untyped, so its null is kept as a value, and data stays a string although it
    // contains JSON. The two models are compared through toJson, which writes null for an absent
    // field and for a kept null alike.
    const message = ChatMessage.fromJson(source);
    expect(ChatMessage.fromJson(JSON.parse(JSON.stringify(message))).toJson()).toEqual(
      message.toJson(),
    );

    const course = LiveCourse.fromJson({
      id: 'c',
      imageInfo: file,
      prof: [{ id: 'p', name: '王' }],
    });
    // JSON.stringify calls toJSON on each nested model, so the decoded parts are plain objects
    // with every declared key. That is why the person gains a null mobile that was not in the
    // input.
    const decoded = JSON.parse(JSON.stringify(course)) as Record<string, unknown>;
    expect(decoded.imageInfo).toEqual(file);
    expect(decoded.prof).toEqual([{ id: 'p', name: '王', mobile: null }]);
  });
});

describe('constructing from fields', () => {
  // The constructor checks no kinds; it copies the declared fields and uses a default only where
  // the value is undefined. Checking is done by fromJson before it gets here.
  test('applies defaults and leaves the rest absent', () => {
    const entered = new LiveEnterInfo({ productId: 'p1' });
    expect(entered.curOnlineCnt).toBe(1);
    expect(entered.price).toBeUndefined();
  });

  test('gives the same model as parsing', () => {
    const built = new ChatMessage({
      dataType: 0,
      data: 'hi',
      cloudUserId: 'u1',
    });
    // Both sides go through toJson, so the fields left out appear as null on each and are compared
    // too.
    expect(built.toJson()).toEqual(
      ChatMessage.fromJson({
        dataType: 0,
        data: 'hi',
        cloudUserId: 'u1',
      }).toJson(),
    );
  });
});
