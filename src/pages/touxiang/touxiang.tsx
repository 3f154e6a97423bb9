import { definePage, Screen } from "../../common/screen";
import { AvatarCropper } from "../../components/AvatarCropper";
import "../settings/settings.css";

interface AvatarState {
  /** The picture shown: the cropped one once there is one. */
  src: string;
}

// A registered route that no screen opens: a crop only replaces the picture shown.
export class AvatarScreen extends Screen<AvatarState> {
  state: AvatarState = { src: "/static/advert.jpg" };

  myUpload(result: { path: string }): void {
    this.setState({ src: result.path });
  }

  override onTitleButton(): void {
    this.platform.dialogs.toast({ title: "123", icon: "success" });
  }
}

function View({ screen }: { screen: AvatarScreen }) {
  return (
    <div class="avatar-page">
      <AvatarCropper
        avatarSrc={screen.state.src}
        avatarStyle="width: calc(200 * var(--u)); height: calc(200 * var(--u)); border-radius: 50%;"
        selWidth={200}
        selHeight={400}
        onUpload={(result) => screen.myUpload(result)}
      />
    </div>
  );
}

export default definePage(AvatarScreen, View);
