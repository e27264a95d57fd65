import { useEffect, useRef } from 'react';
import { usePageRoute } from '../../../platform/navigation/navigator';
import { LoginPresenter } from '../../../presenter/login_presenter';
import { Loading } from '../../widget/loading';

/** The WeChat sign-in presenter of a sign-in page: made after the first frame, destroyed with the page. */
export function useLoginPresenter(): () => void {
  // The route object changes whenever the page stops being the top one (the loading overlay covers it).
  const route = useRef(usePageRoute());
  const presenter = useRef<LoginPresenter | undefined>(undefined);
  useEffect(() => {
    let open = true;
    const own = new LoginPresenter();
    presenter.current = own;
    own.context = {
      showLoading: () => new Loading().show(),
      close: () => route.current.pop(),
      isOpen: () => open,
    };
    own.init();
    return () => {
      open = false;
      own.destroy();
    };
  }, []);
  // The WeChat button of the page: asks the host through the page's own presenter.
  return () => presenter.current?.requestWeChatLogin();
}
