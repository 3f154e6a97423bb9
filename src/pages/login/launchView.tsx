// The same pictures as the page's own start picture (index.html), which holds
// their layout.
export function LaunchView() {
  return (
    <div class="launch">
      <img class="launch__top" src="/static/qidongTop.png" alt="" />
      <img class="launch__bottom" src="/static/qidongBottom.png" alt="" />
    </div>
  );
}
