import { useSyncExternalStore } from 'react';

import { createLiveValue } from './liveValue';

interface Side {
  email: string;
  displayName?: string | null;
}

/** The part of the sharing status that says who the other side is. */
export interface Sharing {
  role: 'owner' | 'partner' | 'viewer';
  owner: Side;
  partner: Side | null;
}

interface Known {
  /** The signed-in user it was told for: another account on this device does not see it. */
  uid: string;
  /** The other side's name as shown: the one they gave, else their address; null when not sharing. */
  name: string | null;
}

const known = createLiveValue<Known | null>(null);

function nameOf({ email, displayName }: Side): string {
  return displayName || email;
}

/** A person where it matters who exactly it is (a notice, the sharing screen): the name with the address. */
export function personLabel({ email, displayName }: Side): string {
  return displayName ? `${displayName} (${email})` : email;
}

/** Who `uid` shares the budget with, as the server or this device's memory of it last said; a viewer, whose budget they view. */
export function setSharedWith(uid: string, sharing: Sharing): void {
  const other = sharing.role === 'owner' ? sharing.partner : sharing.owner;
  const name = other ? nameOf(other) : null;
  const before = known.get();
  if (before?.uid !== uid || before.name !== name) known.set({ uid, name });
}

/** The name of the person `uid` shares the budget with, or null (not sharing, or not known yet). */
export function sharedWithName(uid: string | undefined): string | null {
  const current = known.get();
  return uid !== undefined && current?.uid === uid ? current.name : null;
}

export function useSharedWithName(uid: string | undefined): string | null {
  return useSyncExternalStore(known.subscribe, () => sharedWithName(uid));
}
