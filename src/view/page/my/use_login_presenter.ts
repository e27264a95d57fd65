import { useEffect, useRef } from 'react';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { LoginPresenter } from '../../../presenter/login_presenter';
import { Loading } from '../../widget/loading';

/** The WeChat sign-in presenter of a sign-in page: made after the first frame, destroyed with the page. */
export function useLoginPresenter(): void {
  // The route object changes whenever the page stops being the top one (the loading overlay covers it).
  const route = useRef(usePageRoute());
  useEffect(() => {
    let open = true;
    const presenter = new LoginPresenter();
    presenter.context = {
      showLoading: () => new Loading().show(),
      close: () => route.current.pop(),
      isOpen: () => open,
    };
    presenter.init();
    return () => {
      open = false;
      presenter.destroy();
    };
  }, []);
}
