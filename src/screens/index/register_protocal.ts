import '../../features/account/signIn.css';
import { html, render } from 'lit-html';

// The platform's terms: a static text.

// View

const CLAUSES = [
  '用户在本平台发布的信息由发布者自行负责，本平台对其真实性、准确性和合法性不作保证，亦不承担由此产生的任何责任。',
  '本平台所载的其他网站链接仅为方便用户而提供，本平台对这些网站的内容不承担任何责任。',
  '用户通过本平台进行的搜索及因网络故障、系统维护等原因造成的服务中断或信息丢失，其风险由用户自行承担。',
  '未经本平台书面许可，任何单位和个人不得复制、转载本平台的内容，或将本平台用于任何商业用途。',
  '本平台页面上的文字、图片、版面设计等内容的所有权归本平台所有，受法律保护。',
  '本公约的订立、执行和解释均适用中华人民共和国法律，争议由中华人民共和国法院管辖；本平台有权随时修改本公约，修改后的公约一经公布即生效。',
];

// Start

document.title = '注册协议';
const page = document.createElement('div');
page.className = 'sign-terms';
document.body.append(page);
render(
  html`<h1>Zorvane公约</h1>
    <p>欢迎使用本平台。用户使用本平台提供的各项服务，即表示已阅读并同意遵守本公约的全部条款。</p>
    <ol>
      ${CLAUSES.map((clause) => html`<li>${clause}</li>`)}
    </ol>`,
  page,
);
