/*
 * Renders a two-section accordion and reads its state from outside: which arrow image each title
 * carries, which content is mounted, and how wide the titles are. Taps on a title drive the
 * changes between checks.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';
import {Accordion, AccordionProps} from './Accordion';

const UP = require('./images/list_icon_arrow_up.png');
const DOWN = require('./images/list_icon_arrow_down.png');

const DATA = [
  {key: 0, title: '客房', content: <Text>客房内容</Text>},
  {key: 1, title: '餐饮', content: <Text>餐饮内容</Text>},
];

function renderAccordion(props: Partial<AccordionProps> = {}) {
  render(<Accordion data={DATA} {...props} />);
}

/**
 * Sources come in the order of `DATA`, so index 0 belongs to the section with key 0.
 */
const arrows = () =>
  screen.UNSAFE_getAllByType(Image).map(image => image.props.source);
const titleWidth = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).width;

describe('Accordion', () => {
  it.each([
    ['opens key 0 by default', {}, [UP, DOWN], ['客房内容']],
    ['opens none for a negative key', {defaultActiveKey: -1}, [DOWN, DOWN], []],
    ['opens the given key', {defaultActiveKey: 1}, [DOWN, UP], ['餐饮内容']],
  ])('%s', (_, props, shownArrows, contents) => {
    renderAccordion(props);
    expect(arrows()).toEqual(shownArrows);
    for (const text of ['客房内容', '餐饮内容']) {
      // A closed section's content is not mounted at all, so the query must return null.
      expect(screen.queryByText(text) !== null).toBe(contents.includes(text));
    }
  });

  it('opens one section at a time as the user taps', () => {
    renderAccordion();
    fireEvent.press(screen.getByText('餐饮'));
    expect(arrows()).toEqual([DOWN, UP]);
    expect(screen.queryByText('客房内容')).toBeNull();
    // A second tap on the open section closes it and opens no other.
    fireEvent.press(screen.getByText('餐饮'));
    expect(arrows()).toEqual([DOWN, DOWN]);
  });

  it('narrows every title by a wider arrow', () => {
    renderAccordion();
    const narrow = [titleWidth('客房'), titleWidth('餐饮')];
    screen.unmount();
    renderAccordion({arrowImageStyle: {width: 40}});
    // The default arrow is 22 wide, so one of 40 takes 40 - 22 = 18 from each title.
    expect([titleWidth('客房'), titleWidth('餐饮')]).toEqual(
      narrow.map(width => width - 18),
    );
  });
});
