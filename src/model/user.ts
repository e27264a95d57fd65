import { defineRecord, int, str } from './record_codec';

/**
 * The signed-in user. Storage keeps the server's own JSON text, so keys beyond these ten survive there; this
 * record reads and writes only its own keys.
 */
export class User extends defineRecord({
  id: int,
  name: str,
  userAccount: str,
  typeId: str,
  wxId: str,
  imageUrl: str,
  phone: str,
  loginEnum: str,
  gender: str,
  whatsUp: str,
}) {
  static readonly male = 'M';
  static readonly female = 'F';
}

/** A lottery winner's entry; "price" is text as the server sends it, not fen. */
export class LotteryUser extends defineRecord({
  orderId: int,
  activityId: int,
  userId: int,
  userName: str,
  userPhone: str,
  userPicUrl: str,
  stage: str,
  price: str,
  createDate: str,
}) {}
