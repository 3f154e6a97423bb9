// Member level: the user's level as one of our own pictures, then the overview
// of all levels. A value outside the table, or no reply yet, shows no picture.
import { type MemberLevel, memberLevelOf } from "../../common/levels";
import { readMemberLevelInfo } from "../../common/records/levels";
import { definePage, Screen } from "../../common/screen";
import "./dengji.css";

export interface MemberLevelState {
  /** As received; undefined until the reply. */
  user_rank: unknown;
}

export class MemberLevelScreen extends Screen<MemberLevelState> {
  state: MemberLevelState = { user_rank: undefined };

  override onLoad(): void {
    this.call("Wn/huiyuandengji", {}, readMemberLevelInfo, (info) => {
      if (info) this.setState({ user_rank: info.user_rank });
    });
  }

  /** The level shown; undefined when there is none to show. */
  get level(): MemberLevel | undefined {
    return memberLevelOf(this.state.user_rank);
  }
}

// ---------------------------------------------------------------- view

function View({ screen }: { screen: MemberLevelScreen }) {
  const level = screen.level;
  return (
    <div class="dengji">
      <div class="dengji__level">
        {level && <img class="dengji__picture" src={level.picture} alt={level.mark} />}
      </div>
      <img class="dengji__list" src="/static/dengjilist.jpg" alt="" />
    </div>
  );
}

export default definePage(MemberLevelScreen, View);
