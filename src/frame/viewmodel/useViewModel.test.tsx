/*
 * Mounts small screens around the hook to check who creates a view model, how long it lives and
 * who disposes it. A counting model shows how many were made, and a module-level list collects
 * what the hook returned on each render.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {useViewModel} from '../index';

class CounterModel {
  static made = 0;
  disposed = false;
  readonly id = ++CounterModel.made;
  dispose(): void {
    this.disposed = true;
  }
}

let seen: CounterModel[] = [];

function Screen({given, label}: {given?: CounterModel; label: string}) {
  const vm = useViewModel(() => new CounterModel(), given);
  seen.push(vm);
  return <Text>{`${label} ${vm.id}`}</Text>;
}

beforeEach(() => {
  seen = [];
  CounterModel.made = 0;
});

describe('useViewModel', () => {
  it('creates one view model per mount and disposes it on unmount', async () => {
    const view = await render(<Screen label="a" />);
    await view.rerender(<Screen label="b" />);
    await view.rerender(<Screen label="c" />);
    expect(CounterModel.made).toBe(1);
    // Three renders push three entries, so a set of size 1 means the same instance came back each
    // time.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?.disposed).toBe(false);
    await view.unmount();
    expect(seen[0]?.disposed).toBe(true);
  });

  it('gives each mount its own view model', async () => {
    const first = await render(<Screen label="a" />);
    await first.unmount();
    await render(<Screen label="a" />);
    expect(CounterModel.made).toBe(2);
    expect(seen[0]).not.toBe(seen[seen.length - 1]);
  });

  it('uses a handed-in view model, creates none and leaves its disposal to the owner', async () => {
    const given = new CounterModel();
    const view = await render(<Screen given={given} label="a" />);
    expect(seen).toEqual([given]);
    // The one model counted here is the handed-in one; a call to the factory would have made it 2.
    expect(CounterModel.made).toBe(1);
    await view.unmount();
    expect(given.disposed).toBe(false);
  });

  it('accepts a factory that gives no view model (no channel yet)', async () => {
    function Bare() {
      // The hook wraps the created value in an object, so a null view model still counts as its
      // own; on unmount the dispose check skips it.
      const vm = useViewModel<CounterModel | null>(() => null);
      return <Text>{vm === null ? 'none' : 'some'}</Text>;
    }
    const view = await render(<Bare />);
    expect(view.getByText('none')).toBeTruthy();
    await view.unmount();
  });
});
