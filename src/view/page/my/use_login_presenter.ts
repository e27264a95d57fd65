import { useEffect } from 'react';
import { usePageRoute } from '../../../platform/navigator';
import { LoginPresenter } from '../../../presenter/login_presenter';
import { Loading } from '../../widget/loading';

/** The WeChat sign-in presenter of a sign-in page: made after the first frame, destroyed with the page. */
export function useLoginPresenter(): void {
  const route = usePageRoute();
  useEffect(() => {
    let open = true;
    const presenter = new LoginPresenter();
    presenter.context = {
      showLoading: () => new Loading().show(),
      close: () => route.pop(),
      isOpen: () => open,
    };
    presenter.init();
    return () => {
      open = false;
      presenter.destroy();
    };
  }, [route]);
}
