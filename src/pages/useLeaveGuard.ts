import { useNavigation } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface LeaveGuardOptions {
  /** Whether the form holds changes not saved yet; asked at the moment of leaving. */
  isChanged: () => boolean;
  /** Whether the screen shows its form now (a screen may have another face). */
  active: boolean;
}

export interface LeaveGuard {
  /** Whether "Discard changes?" shows. */
  asking: boolean;
  /** The form's own way out (✕, the back button): asks first when the form is changed, else takes `leave`. */
  request(leave: () => void): void;
  /** Closes the question; the form stays as it is. */
  keepEditing(): void;
  /**
   * Leaves, without asking again: by the way the user went when the question came from leaving
   * the screen (the browser's Back, a link), else by `leave`. After "Discard", and after a save.
   */
  leave(leave: () => void): void;
}

/**
 * Asks before a changed form is left, whichever way: the form's own ✕ and back button, and
 * every other removal of the screen (the browser's Back, Android's back gesture, a link), which
 * the navigator holds back until the user answers.
 */
export function useLeaveGuard({ isChanged, active }: LeaveGuardOptions): LeaveGuard {
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  // The removal held back while the question shows, to be done once the user chooses to leave.
  const heldBack = useRef<NavigationAction | null>(null);
  // Set once the user has chosen to leave: the removal that follows is theirs.
  const released = useRef(false);
  const changed = useRef(isChanged);
  useLayoutEffect(() => {
    changed.current = isChanged;
  });

  useEffect(() => {
    if (!active) return undefined;
    released.current = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current || !changed.current()) return;
      event.preventDefault();
      heldBack.current = event.data.action;
      setAsking(true);
    });
  }, [navigation, active]);

  const close = () => {
    heldBack.current = null;
    setAsking(false);
  };

  return {
    asking,
    request: (leave) => {
      if (!changed.current()) return leave();
      heldBack.current = null;
      setAsking(true);
    },
    keepEditing: close,
    leave: (leave) => {
      const action = heldBack.current;
      released.current = true;
      close();
      if (action) navigation.dispatch(action);
      else leave();
    },
  };
}
