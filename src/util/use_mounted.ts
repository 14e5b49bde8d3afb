import { useEffect, useRef } from 'react';

/**
 * False once the component has gone, so a late reply or a late timer changes nothing. It reads
 * true from the first render: every reader runs after an await or in a callback, when the
 * component has been put on screen.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
