import { useLayoutEffect } from 'react';
import { Application } from '../../app/application';
import { Device } from '../../app/device';
import { BuildConfig } from '../../constant/build_config';
import { MessageToNativeEvent } from '../../model/event/events';
import { NativeMethodName } from '../../model/event/native_method_name';
import { ModuleNativePresenter } from '../../presenter/module_native_presenter';

export function MainPage() {
  useLayoutEffect(() => {
    const presenter = new ModuleNativePresenter();
    presenter.openMessageToNativeEventListener();
    presenter.enableReceiveNativeBroadcast();
    Application.eventBus.fire(new MessageToNativeEvent({ methodName: NativeMethodName.getDeviceUniqueId }));
    Application.isRelease = BuildConfig.isRelease;
    Device.getInstance().init(null, 750.0, 1334.0);
    return () => presenter.disableReceiveNativeBroadcast();
  }, []);
  return <div>首页</div>;
}
