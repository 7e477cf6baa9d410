/*
 * Renders small screens around a counting model to pin down how often usePageModel attaches,
 * builds and disposes. The model records each hook call, and the tests compare those records with
 * what the screen shows. Rebuilds are driven from three sides: the model itself, the app state and
 * the owner's rebuild count. Tests wait for settle after mounting or unmounting before they read
 * the counts that depend on it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { FFAppState } from '../app_state';
import { PageModel } from './page_model';
import { AppChangesContext, OwnerRebuildContext, usePageModel } from './use_page_model';

class CounterModel extends PageModel {
  /**
   * Shared by all tests and filled by the constructor, so it also holds models that React created
   * and then threw away; beforeEach empties it.
   */
  static made: CounterModel[] = [];
  count = 0;
  builds: number[] = [];
  attaches = 0;
  disposals = 0;

  constructor() {
    super();
    CounterModel.made.push(this);
  }

  protected override onAttach(): void {
    this.attaches++;
  }
  protected override onBuild(rebuildCount: number): void {
    this.builds.push(rebuildCount);
  }
  protected override onDispose(): void {
    this.disposals++;
  }
}

/**
 * StrictMode calls the state initialiser twice, so more than one model may exist. Only the one
 * whose screen was committed gets attached, and exactly one such model is expected.
 */
function attached(): CounterModel {
  const models = CounterModel.made.filter((model) => model.attaches > 0);
  expect(models).toHaveLength(1);
  return models[0]!;
}

function CounterScreen() {
  const model = usePageModel(() => new CounterModel());
  return <p>count {model.count}</p>;
}

// As in the app, whose root hands the screens FFAppState's updates.
function Counter() {
  return (
    <AppChangesContext value={FFAppState.instance}>
      <CounterScreen />
    </AppChangesContext>
  );
}

/**
 * Lets pending promise callbacks run inside act, so that React has applied their updates before
 * the checks.
 */
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  CounterModel.made = [];
  FFAppState.reset();
});

describe('usePageModel', () => {
  // StrictMode runs the effects, cleans them up and runs them again, so one model sees attach,
  // release and attach. The counts demand that this ends as a single attachment with no disposal.
  it('keeps one attached model under StrictMode and builds once per rebuild', async () => {
    render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await settle();
    const model = attached();
    expect(model.attaches).toBe(1);
    expect(model.disposals).toBe(0);
    expect(model.builds).toEqual([0]);

    act(() => model.safeSetState(() => (model.count = 5)));
    expect(screen.getByText('count 5')).toBeTruthy();
    act(() => FFAppState.instance.update(() => undefined));
    // 0 is the first build, 1 comes from safeSetState and 2 from the app state's update.
    expect(model.builds).toEqual([0, 1, 2]);
    expect(model.rebuildCount).toBe(2);
  });

  it('plain field writes do not rebuild', async () => {
    render(<Counter />);
    await settle();
    const model = attached();
    // Both writes bypass safeSetState and update, so nothing tells React: the model holds 9 while
    // the screen still shows 0.
    act(() => {
      model.count = 9;
      FFAppState.instance.greetingShown = true;
    });
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(model.builds).toEqual([0]);
  });

  it('disposes on unmount, after which safeSetState does nothing', async () => {
    const { unmount } = render(<Counter />);
    await settle();
    const model = attached();
    unmount();
    await settle();
    expect(model.disposed).toBe(true);
    expect(model.disposals).toBe(1);
    // After disposal the callback itself must not run, an app state update must not reach the
    // model, and a second dispose must not call onDispose again.
    let ran = false;
    model.safeSetState(() => (ran = true));
    FFAppState.instance.update(() => undefined);
    expect(ran).toBe(false);
    expect(model.builds).toEqual([0]);
    model.dispose();
    expect(model.disposals).toBe(1);
  });

  it('rebuilds the same model once per rebuild of its owner, under StrictMode too', async () => {
    const owned = (builds: number) => (
      <StrictMode>
        <OwnerRebuildContext value={builds}>
          <Counter />
        </OwnerRebuildContext>
      </StrictMode>
    );
    // The count a screen first sees is only its starting point, so mounting at 3 causes no
    // rebuild. Going to 4 causes one, and rendering again with 4 causes none.
    const { rerender } = render(owned(3));
    await settle();
    const model = attached();
    expect(model.builds).toEqual([0]);
    rerender(owned(4));
    await settle();
    rerender(owned(4));
    await settle();
    expect(attached()).toBe(model);
    expect(model.builds).toEqual([0, 1]);
  });

  it('runs the model set-up once, on creation', () => {
    const made: SetUp[] = [];
    class SetUp extends PageModel {
      setUps = 0;
      constructor() {
        super();
        made.push(this);
      }
      override initModel(): void {
        this.setUps++;
      }
    }
    function Screen() {
      usePageModel(() => new SetUp());
      return null;
    }
    // Without StrictMode the initialiser runs once, so one model is expected. There is no settle
    // because the set-up belongs to creation during render, and no provider, so the model attaches
    // with null app changes.
    render(<Screen />);
    expect(made).toHaveLength(1);
    expect(made[0]?.initialized).toBe(true);
    expect(made[0]?.setUps).toBe(1);
  });
});
