/*
 * Renders CourseCard from server-style JSON and checks what a user would see: the study tag, the
 * live status, the play mark, the subtitle and the teacher tags. Most cases go through `showCard`,
 * which adds the fields under test to a minimal course and waits for its title. Colours are
 * compared as literal values, so a change to the theme shows up here. The last group guards the
 * line heights that keep small glyphs whole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CourseItem, ItemType } from '@/models';

import { CourseCard } from './CourseCard';

const grey = '#808080';
const red = '#ED6A5E';

async function showCard(json: Record<string, unknown>, type: ItemType = ItemType.course) {
  // The case's fields are spread last, so they can override the id and name.
  const item = CourseItem.fromJson({ id: 'c1', name: '理财第一课', ...json });
  render(<CourseCard item={item} type={type} showStudyTag />);
  // The title's text node also holds the study tag and a space, so the name is searched for as a
  // part of the text.
  await screen.findByText('理财第一课', { exact: false });
}

/** The first colour filled behind a node, looking up from it. */
function backgroundOf(node: ReactTestInstance): unknown {
  // The tag's text has no background of its own, so the walk up ends at the coloured box around
  // it.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const colour = StyleSheet.flatten(n.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/**
 * Reads the node's own style only, unlike `backgroundOf`, because each text sets its colour
 * itself.
 */
const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

/** Every text the card draws, joined. */
const shownText = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((n) => n.props.children as unknown)
    .filter((c) => typeof c === 'string')
    .join('|');

describe('study tag', () => {
  // A live or recorded course is judged by its rate: 0 or none is unstudied, 100 is studied, and
  // 35 is shown as a percentage. A lesson is judged by its view status, even with a rate of 0
  // beside it. A missing and a false view status share a text but not a colour, so they need
  // separate cases.
  test.each([
    ['a recorded course at 0%', '未学', grey, { sourceType: 1, studyRate: 0 }],
    ['a recorded course at 100%', '已学', red, { sourceType: 1, studyRate: 100 }],
    ['a recorded course at 35%', '35%', red, { sourceType: 1, studyRate: 35 }],
    ['a live course without a rate', '未学', grey, { sourceType: 0 }],
    ['a read lesson', '已读', red, { sourceType: 3, viewStatus: true, studyRate: 0 }],
    ['an unread lesson', '未读', grey, { sourceType: 3, viewStatus: false }],
    ['a lesson without a view status', '未读', red, { sourceType: 3 }],
    ['a course of no type, read', '已读', red, { viewStatus: true, studyRate: 35 }],
  ])('%s reads %s in %s', async (_name, text, colour, json) => {
    await showCard(json);
    expect(backgroundOf(screen.getByText(text))).toBe(colour);
    // Catches a missing field that was turned into a word and drawn.
    expect(shownText()).not.toMatch(/undefined|null|NaN/);
  });

  test('is left out unless the list asks for it', async () => {
    render(
      <CourseCard
        item={CourseItem.fromJson({ id: 'c1', name: '理财第一课', sourceType: 1, studyRate: 0 })}
        type={ItemType.course}
      />,
    );
    expect(await screen.findByText('理财第一课')).toBeTruthy();
    expect(screen.queryByText('未学')).toBeNull();
  });
});

describe('live status and play mark', () => {
  // The status needs both the live type and a known playStatus; the recorded, lesson and untyped
  // cases carry playStatus 1 to show that it is ignored there. The play mark depends on the type
  // alone, so a live course keeps it even when its status is unknown.
  test.each([
    ['not started', { sourceType: 0, playStatus: 0 }, ['未开播', '#9E9E9E'], true],
    ['live', { sourceType: 0, playStatus: 1 }, ['正在直播', '#4CAF50'], true],
    ['ended', { sourceType: 0, playStatus: 2 }, ['已结束（可看回放）', '#FF5252'], true],
    ['live without playStatus', { sourceType: 0 }, undefined, true],
    ['live with an unknown playStatus', { sourceType: 0, playStatus: 5 }, undefined, true],
    ['recorded', { sourceType: 1, playStatus: 1 }, undefined, true],
    ['a lesson', { sourceType: 3, playStatus: 1 }, undefined, false],
    ['of no type', { playStatus: 1 }, undefined, false],
  ])('a course %s', async (_name, json, status, playMark) => {
    await showCard(json);
    const statusTexts = ['未开播', '正在直播', '已结束（可看回放）'];
    if (status) {
      const [text, colour] = status;
      expect(colourOf(screen.getByText(text))).toBe(colour);
      // Exactly one status may show, so the other two texts must be absent.
      expect(statusTexts.filter((t) => t !== text).some((t) => screen.queryByText(t))).toBe(false);
    } else {
      expect(statusTexts.some((t) => screen.queryByText(t))).toBe(false);
    }
    expect(screen.queryByTestId('course-card-play') !== null).toBe(playMark);
  });
});

describe('subtitle', () => {
  // The two times differ, so the text found tells which field was used.
  const startTime = '2025-03-01 19:30:00';
  const createTime = '2025-02-01 08:00:00';
  test.each([
    ['a course: its start time', ItemType.course, { startTime, createTime }, startTime],
    ['a course without start: its creation', ItemType.course, { createTime }, createTime],
    ['a course with neither: none', ItemType.course, {}, undefined],
    [
      'a column: its service time',
      ItemType.courseSet,
      { remainingDays: '365天' },
      '服务时长：365天',
    ],
    [
      'a column without remaining days: none',
      ItemType.courseSet,
      { remainingDays: null },
      undefined,
    ],
  ])('%s', async (_name, type, json, subtitle) => {
    await showCard({ sourceType: 1, studyRate: 0, ...json }, type);
    if (subtitle) expect(colourOf(screen.getByText(subtitle))).toBe('#9E9E9E');
    // The lookahead allows the service-time label only when "365天" follows it, so a column without
    // remaining days cannot leave a bare label behind.
    expect(shownText()).not.toMatch(/服务时长：(?!365天)|undefined|null/);
    if (!subtitle) expect(screen.queryByText(/\d{4}-\d\d-\d\d/)).toBeNull();
  });
});

test('teachers get one tag each, in the server order; none without names', async () => {
  await showCard({ sourceType: 1, teacherNames: ['王明', '李华'] });
  const tags = screen.getAllByText(/老师$/).map((n) => n.props.children);
  expect(tags).toEqual(['王明老师', '李华老师']);

  // `screen` follows the latest render, so the tags of the first card do not disturb this check.
  await showCard({ sourceType: 1, teacherNames: [] });
  expect(screen.queryByText(/老师$/)).toBeNull();
});

describe('small texts', () => {
  /** The first node at or above `node` that sets a height. */
  function boxOf(node: ReactTestInstance): ReactTestInstance | undefined {
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      if (StyleSheet.flatten(n.props.style)?.height !== undefined) return n;
    }
    return undefined;
  }

  test.each([
    ['the study tag', { sourceType: 1, studyRate: 0 }, '未学'],
    ['an unread lesson tag', { sourceType: 3 }, '未读'],
    ['the live status', { sourceType: 0, playStatus: 0 }, '未开播'],
    ['a teacher tag', { sourceType: 1, teacherNames: ['王明'] }, '王明老师'],
  ])(
    '%s gets a line higher than its size, so its glyphs are not cut off',
    async (_, json, text) => {
      await showCard(json);
      const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(text).props.style);
      // The bound of 1.3 lies a little under the card's own factor of 1.35. Both sides grow with
      // the font size, so the screen scale does not affect the result.
      expect(lineHeight).toBeGreaterThanOrEqual((fontSize as number) * 1.3);
    },
  );

  test("the study tag's box holds its whole line", async () => {
    await showCard({ sourceType: 1, studyRate: 100 });
    const tag = screen.getByText('已学');
    const { lineHeight } = StyleSheet.flatten(tag.props.style);
    const box = boxOf(tag);
    // The box height and the line height are set separately in the card, so a larger tag text
    // could outgrow its box without this check.
    expect(StyleSheet.flatten(box?.props.style).height).toBeGreaterThanOrEqual(
      lineHeight as number,
    );
  });
});
