import VirtualizedLists from '@react-native/virtualized-lists';
import {configure} from '@testing-library/react-native';
import {act} from 'react';

// Screens wait on real sockets (FakeBackend); a loaded machine can take longer than the one-second default.
configure({asyncUtilTimeout: 5000});

// Animation frames and a list's next cells (a 50 ms timer after each update) render on their own time.
// In a test that time often falls between two act scopes (an event's act ends, then React flushes on a
// later task), so their renders run in act here, as an event's render does. waitFor turns the act
// environment off while it polls; then they need none.
const inAct = (run: () => void) => {
  if (
    (globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean})
      .IS_REACT_ACT_ENVIRONMENT
  )
    act(run);
  else run();
};

const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = callback =>
  frame(time => inAct(() => callback(time)));

type ListInstance = {_updateCellsToRender: () => void};
const listPrototype = VirtualizedLists.VirtualizedList.prototype as unknown as {
  componentDidMount(this: ListInstance): void;
};
const didMount = listPrototype.componentDidMount;
listPrototype.componentDidMount = function () {
  const update = this._updateCellsToRender;
  this._updateCellsToRender = () => inAct(update);
  didMount.call(this);
};
