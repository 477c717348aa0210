/** A label's measured place in the strip's content (which has W / 2 of margin at each end). */
export interface LabelLayout {
  x: number;
  width: number;
}

/** The scroll offset that puts a label's centre at the window's middle. */
export function centringOffset(
  label: LabelLayout,
  windowWidth: number,
): number {
  return label.x + label.width / 2 - windowWidth / 2;
}

/** The label whose centre lies closest to the window's middle; of two equally near, the earlier. */
export function nearestLabel(
  labels: readonly (LabelLayout | undefined)[],
  scrollOffset: number,
  windowWidth: number,
): number {
  const middle = scrollOffset + windowWidth / 2;
  let best = -1;
  let bestDistance = Infinity;
  labels.forEach((label, index) => {
    if (!label) {
      return;
    }
    const distance = Math.abs(label.x + label.width / 2 - middle);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** One drag moves the selection one label at most, towards the nearest label. */
export function snapTarget(
  labels: readonly (LabelLayout | undefined)[],
  scrollOffset: number,
  windowWidth: number,
  currentIndex: number,
): number {
  if (labels.length === 0) {
    return -1;
  }
  const nearest = nearestLabel(labels, scrollOffset, windowWidth);
  let target = currentIndex;
  if (nearest > currentIndex) {
    target = currentIndex + 1;
  } else if (nearest >= 0 && nearest < currentIndex) {
    target = currentIndex - 1;
  }
  return Math.min(Math.max(target, 0), labels.length - 1);
}

/** A label's scale by scroll offset: 1 while the middle is outside it, 1.2 with the middle at its centre. */
export function labelScaleRange(
  label: LabelLayout,
  windowWidth: number,
): {inputRange: number[]; outputRange: number[]} {
  const start = label.x - windowWidth / 2;
  return {
    inputRange: [start, start + label.width / 2, start + label.width],
    outputRange: [1, 1.2, 1],
  };
}
