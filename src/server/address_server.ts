import { AddressInfo } from '../model/address_info';
import { RequestServer, type ListCallback } from './request_server';
import { type ValueCallback } from './service_reply';
import { UrlOrder } from './url_order';

export class AddressServer extends RequestServer {
  private static instance?: AddressServer;

  static getInstance(): AddressServer {
    return (AddressServer.instance ??= new AddressServer());
  }

  /** The whole list at once; the server pages nothing here. */
  getAddressList(callback: ListCallback<AddressInfo>): void {
    this.requestList(UrlOrder.getAddressList, {}, callback, { read: (json) => AddressInfo.fromJson(json) });
  }

  /** A new address goes without id; the server creates it. */
  saveAddress(address: AddressInfo, callback: ValueCallback): void {
    this.request(UrlOrder.saveAddress, address.toJson(), callback);
  }

  /** The server takes the id as text. */
  deleteAddress(id: string | number, callback: ValueCallback): void {
    this.request(UrlOrder.deleteAddress, { ids: String(id) }, callback);
  }
}
