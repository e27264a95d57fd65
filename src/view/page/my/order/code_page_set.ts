// The pages that draw QR symbols, in a chunk of their own with the QR library.
export { OrderCodePage } from './order_code_page';
export { QRCodePage } from './qr_code_page';
