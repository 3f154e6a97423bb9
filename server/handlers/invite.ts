import QRCode from "qrcode";
import { userByXpx } from "../users";
import type { Handlers } from "./types";

// Invitation: the promotion link is the app's own address with the user's
// phone number, which a new user enters as the inviter's, and the QR picture
// is that link drawn as a code.

const NOT_LOGGED_IN = { info: 0, msg: "请先登录" };

/** Pixels of the QR picture: the poster shows it 200 design units square. */
const QR_SIZE = 400;

export function promotionLink(publicOrigin: string, phone: string): string {
  return `${publicOrigin}/?yaoqing=${encodeURIComponent(phone)}`;
}

export const inviteHandlers: Handlers = {
  "Wdd/yaoqing": (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    return {
      tuiguang: promotionLink(req.publicOrigin, user.phone),
      user_name: user.nickname,
      user_phone: user.phone,
    };
  },

  "Wdd/yaoqingma": async (req) => {
    const user = userByXpx(req.db, req.key("xpx"));
    if (!user) return NOT_LOGGED_IN;
    const bytes = await QRCode.toBuffer(promotionLink(req.publicOrigin, user.phone), {
      type: "png",
      width: QR_SIZE,
      margin: 2,
      errorCorrectionLevel: "M",
    });
    return { contentType: "image/png", bytes };
  },
};
