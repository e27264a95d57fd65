// The order pages, in one chunk, so the start-up code names them with a single import.
export { OrderPayPage } from './order_pay_page';
export { OrderPage } from './order_page';
export { OrderDetailPage } from './order_detail_page';
export { RefundApplyPage } from './refund_apply_page';
export { RefundProcessPage } from './refund_process_page';
export { WinLotteryListPage } from './win_lottery_list_page';
export { OrderCodePage } from './order_code_page';
export { QRCodePage } from './qr_code_page';
