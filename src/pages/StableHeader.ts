import { memo } from 'react';

import { Header } from '@/component/Header';

/**
 * The header, skipped when its settings are the same: the budget screens re-render on every
 * change of the expense list, and the header's icons need not follow.
 */
export const StableHeader = memo(Header);
