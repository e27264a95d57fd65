import { IndexController } from './index_controller';

export class SwiperController extends IndexController {
  static readonly START_AUTOPLAY = 2;
  static readonly STOP_AUTOPLAY = 3;
}
