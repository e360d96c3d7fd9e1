import { useNav, withTransition } from '@/loomkit/nav/nav';

/** The main action of the transfer and request forms: the completion page slides up over them. */
export function useOpenTransferComplete(): () => Promise<void> {
  const nav = useNav();
  return async () => {
    void nav.pushNamed('transferComplete', { extra: withTransition('bottomToTop', 220) });
  };
}
