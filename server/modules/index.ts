// Every module of the stand-in server registers its methods when imported here.
import './app.ts';
import './upload.ts';
import './pay.ts';
import './wallet.ts';
import './account.ts';
import './captcha.ts';
import './health.ts';
import './address.ts';
import './advise.ts';
import './msg.ts';
import './credit.ts';
import './voucher.ts';
import './rating.ts';
import './personal.ts';
import './homePage.ts';
import './prop.ts';
import './visitor.ts';
