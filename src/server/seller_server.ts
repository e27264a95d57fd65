import { MerchantInfo } from '../model/product';
import { RequestServer } from './request_server';
import { deliverRecord, type RecordCallback, type ValueCallback } from './service_reply';
import { UrlSeller } from './url_server';

/** Constructed where it is used; it keeps no instance. */
export class SellerServer extends RequestServer {
  /** A successful lookup without a record means the phone has no merchant application. */
  checkSeller(phone: string | null | undefined, callback: RecordCallback<MerchantInfo>): void {
    this.request(UrlSeller.checkSeller, { phone: phone ?? null }, (success, obj) =>
      deliverRecord(success, obj, (json) => MerchantInfo.fromJson(json), callback),
    );
  }

  applyBecomeSeller(
    name: string,
    phone: string,
    contactName: string,
    contactWechat: string,
    callback: ValueCallback,
  ): void {
    this.request(UrlSeller.applyBecomeSeller, { name, phone, contactName, contactWechat }, callback);
  }
}
