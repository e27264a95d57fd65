import type { PageErrorProps } from '../../platform/navigation/page_boundary';
import { ScaffoldWidget } from './app_widget';
import { NoDataWidget } from './no_data_widget';

/** Stands in a page's place when it failed to draw or to load: the network-error view, and back where it can go. */
export function PageErrorWidget({ retry, back }: PageErrorProps) {
  return (
    <ScaffoldWidget
      leftIcon={back ? undefined : <span />}
      leftButtonTapCallback={back ?? (() => {})}
      body={<NoDataWidget isError callback={retry} hiddenBtn={false} onlyRightHiddenBtn={false} />}
    />
  );
}
