import { defineRecord, int, str } from './record_codec';

/** A delivery address; "areaName" is the whole address as one text. */
export class AddressInfo extends defineRecord({
  id: int,
  userId: int,
  name: str,
  phone: str,
  province: str,
  city: str,
  district: str,
  street: str,
  areaName: str,
  md5: str,
  areaStr: str,
}) {}
