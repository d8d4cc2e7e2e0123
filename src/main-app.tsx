import { NavHost } from '@/platform/nav';
import { LoadingHost, ToastHost } from '@/platform/overlay';

/** The root of the view tree: the route stack with the toast and loading hosts above it. */
export function MainApp() {
  return (
    <>
      <NavHost />
      <ToastHost />
      <LoadingHost />
    </>
  );
}
