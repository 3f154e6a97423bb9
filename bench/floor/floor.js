// The floor: the least a page can be that draws its screen from a script. The
// line in the HTML paints first; this script's text is the largest paint.
const app = document.getElementById("app");
const title = document.createElement("h1");
title.style.cssText = "margin: 16px; font-size: 24px";
title.textContent = "城市里的新鲜事";
const text = document.createElement("p");
text.style.cssText = "margin: 16px; font-size: 16px; line-height: 1.6";
text.textContent = "街角小店的早餐与一天的开始。".repeat(12);
app.append(title, text);
