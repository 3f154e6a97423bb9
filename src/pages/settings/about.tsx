import { definePage, Screen } from "../../common/screen";
import "./settings.css";

const NOTES = ["1.UI界面全新升级", "2.修复若干Bug", "3.添加自动阅读功能", "4.新增视频详情功能"];

class AboutScreen extends Screen {
  state = {};
}

function View(_: { screen: AboutScreen }) {
  return (
    <div class="about">
      <img class="about__logo" src="/static/loginlogo.png" alt="" />
      <h2 class="about__heading">更新内容：</h2>
      {NOTES.map((line) => (
        <p key={line} class="about__line">
          {line}
        </p>
      ))}
    </div>
  );
}

export default definePage(AboutScreen, View);
