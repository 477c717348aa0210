/*
 * Checks the geometry of the camera's type strip as plain arithmetic: label boxes and a window
 * width go in, and scroll offsets, label indexes and scale ranges come out. The offset that
 * centres a label is x + width / 2 - W / 2, and the snap and scale cases build on that value. A
 * last case checks the guide frame's size for one screen.
 */
import {
  centringOffset,
  labelScaleRange,
  nearestLabel,
  snapTarget,
} from '../domain/typeStrip';
import {guideFrameSize} from '../screens/components/CameraSolveGuide';

// Window 400 wide: the strip's content starts with 200 points of margin.
const W = 400;
const labels = [
  {x: 200, width: 60},
  {x: 260, width: 80},
  {x: 340, width: 60},
  {x: 400, width: 100},
];
const centreOf = (i: number) => centringOffset(labels[i]!, W);

describe('type strip', () => {
  it.each`
    index | offset
    ${0}  | ${30}
    ${1}  | ${100}
    ${3}  | ${250}
  `('centres label $index at scroll offset $offset', ({index, offset}) => {
    expect(centreOf(index)).toBe(offset);
  });

  // Label 3 centres at 250, yet a drag there from label 0 ends on label 1. A current of -1 means
  // no label, and one step on from it is label 0.
  it.each`
    name                                     | offset               | current | target
    ${'a long drag moves one label on'}      | ${centreOf(3)}       | ${0}    | ${1}
    ${'a long drag back moves one back'}     | ${centreOf(0)}       | ${3}    | ${2}
    ${'staying on the label re-centres it'}  | ${centreOf(1) + 10}  | ${1}    | ${1}
    ${'never past the last label'}           | ${centreOf(3) + 500} | ${3}    | ${3}
    ${'no current label: towards the first'} | ${centreOf(0)}       | ${-1}   | ${0}
  `('$name', ({offset, current, target}) => {
    expect(snapTarget(labels, offset, W, current)).toBe(target);
  });

  it('takes the earlier of two equally near labels', () => {
    // These labels centre at offsets 50 and 150, so 100 is 50 away from both.
    const even = [
      {x: 200, width: 100},
      {x: 300, width: 100},
    ];
    expect(nearestLabel(even, 100, W)).toBe(0);
  });

  it('grows a label to 1.2 with the middle at its centre and keeps 1 outside it', () => {
    expect(labelScaleRange(labels[1]!, W)).toEqual({
      inputRange: [60, 100, 140],
      outputRange: [1, 1.2, 1],
    });
  });

  it('sizes the guide frame from the screen: 390 x 844 gives 318 x 280.32', () => {
    const {width, height} = guideFrameSize({width: 390, height: 844});
    expect(width).toBe(318);
    expect(height).toBeCloseTo(280.32, 10);
  });
});
