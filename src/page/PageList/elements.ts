/*
 * Builds the sample data for the grouped list: one flat array that mixes headers with items, so a
 * reader tells them apart with an instanceof check on GLHeader. Each call builds a fresh array.
 */
import { GLHeader } from '../../base/widget';

export interface ListItem {
  group: string;
  name: string;
}

export type ListElement = GLHeader<string> | ListItem;

const item = (group: string, name: string): ListItem => ({ group, name });

/** The developer list: four named groups, then 500 numbered items with a header after every fiftieth. */
export function initialElements(): ListElement[] {
  const list: ListElement[] = [
    new GLHeader('group1'),
    item('2020-08', 'test'),
    item('2020-08', 'test1'),
    item('2020-07', 'test2'),
    item('2020-07', 'test3'),
    item('2020-06', 'test4'),
    item('2020-06', 'test5'),
    item('2020-06', 'test6'),
    item('2019-06', 'test7'),
    new GLHeader('group2'),
    item('2019-06', 'test8'),
    item('2019-06', 'testa'),
    item('2019-06', 'testv'),
    new GLHeader('group3'),
    item('2019-06', 'testx'),
    item('2019-06', 'testc'),
    item('2019-06', 'testf'),
    item('2019-05', 'teste'),
    item('2019-05', 'testr'),
    item('2019-05', 'testg'),
    item('2019-05', 'testg'),
    item('2019-03', 'testb'),
    item('2019-03', 'test6t'),
    new GLHeader('group4'),
    item('2019-03', 'testyy'),
  ];
  for (let i = 0; i < 500; i++) {
    list.push(item('2019-03', `testyy${i}`));
    // Zero already matches, so XXX0 stands right after testyy0, XXX1 after testyy50 and the last,
    // XXX9, after testyy450. The finished array has 535 elements: 25 written out, 500 numbered
    // items and 10 headers.
    if (i % 50 === 0) list.push(new GLHeader(`XXX${Math.trunc(i / 50)}`));
  }
  return list;
}
