import { useEffect, useState } from 'react';

import { dropExtra, peekExtra } from './navigation';

/**
 * The extra value the screen at `path` was pushed with, read once as it is shown. It belongs to
 * that one showing: once the screen goes away it is dropped, so a later showing of the location
 * without a value (by a link, a reload or the browser's forward button) gets none.
 */
export function useNavigationExtra(path: string): unknown {
  const [extra] = useState(() => peekExtra(path));
  useEffect(() => () => dropExtra(path), [path]);
  return extra;
}
