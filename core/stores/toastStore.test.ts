/*
 * Checks that the toast store numbers shown messages from a module-level counter and that hiding
 * leaves no toast.
 */
import { useToastStore } from './toastStore';

describe('the toast', () => {
  beforeEach(() => useToastStore.getState().hide());

  it('gives the same message shown twice two different ids, the first being 1', () => {
    const onAction = jest.fn();
    useToastStore.getState().show({ message: 'Default vehicle set', actionLabel: 'Undo', onAction });
    const first = useToastStore.getState().toast;
    useToastStore.getState().show({ message: 'Default vehicle set', actionLabel: 'Undo', onAction });
    const second = useToastStore.getState().toast;

    // The id of 1 depends on this being the first show since the module loaded: hiding clears the
    // toast but not the counter.
    expect(first).toEqual({ message: 'Default vehicle set', actionLabel: 'Undo', onAction, id: 1 });
    expect(second?.id).toBe(2);
  });

  it('hide with nothing shown leaves no toast', () => {
    useToastStore.getState().hide();
    expect(useToastStore.getState().toast).toBeNull();
  });
});
