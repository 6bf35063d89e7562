/*
 * Draws one ticket's electronic boarding pass from the route's path and query. It shows a loading
 * line first, then posts the ticket and flight codes as a member call, and the answer either
 * replaces the page with the pass or turns the loading line into a failure message. The request
 * function is handed to the failure view too, so the same read can run again without reopening the
 * page.
 */
import { failureText, memberPost } from "../bridge.js";
import { flightView, h, readFailed, row, show, titleBar } from "../ui.js";

// The electronic boarding pass of one ticket: "/checkIn/ebp/<origin><destination>?ticketNo=…&airlineCode=…&idCode=…".

const BOARDING_PASS = "/mapp/webservice/v1/user/checkin/boardingPass";

export function boardingPassPage(rest, query) {
  const state = h("p", { class: "state", id: "pass-state", role: "status" }, "正在读取登机牌…");
  show(titleBar("电子登机牌"), h("div", { class: "content" }, state));
  // Without a ticket number no request is sent; the loading line becomes the message instead.
  const ticketNo = query.get("ticketNo") || "";
  if (!ticketNo) {
    state.textContent = "缺少客票号";
    return;
  }
  // The path's remainder is cut by position into two three-letter codes: "PEKSHA" gives PEK as
  // origin and SHA as destination.
  const read = () =>
    memberPost(BOARDING_PASS, {
      ticketNo,
      orgCode: rest.slice(0, 3),
      dstCode: rest.slice(3, 6),
      airlineCode: query.get("airlineCode") || "",
      idCode: query.get("idCode") || "",
    }).then(drawPass);
  const drawPass = (answer) => {
    // A successful answer that carries no data is handled as a failed read.
    const pass = answer.success ? answer.data : null;
    if (!pass) {
      readFailed(state, failureText(answer, "登机牌读取失败"), "正在读取登机牌…", read, answer);
      return;
    }
    const cell = (label, value, id) =>
      h("div", null, h("span", { class: "muted" }, label), h("b", { id }, value));
    // The date cell drops the first five characters, so a YYYY-MM-DD date shows as MM-DD. The code
    // image's SVG text is percent-encoded because a raw "#" would end the data URL early.
    show(
      titleBar("电子登机牌"),
      h(
        "div",
        { class: "content" },
        h(
          "div",
          { class: "card pass", id: "boarding-pass" },
          h(
            "div",
            { class: "pass-top" },
            flightView({
              flightNo: pass.flightNo,
              orgCode: pass.orgCode,
              dstCode: pass.dstCode,
              depDate: pass.depDate,
              depTime: pass.depTime,
              arrTime: pass.arrTime,
            }),
          ),
          h(
            "div",
            { class: "pass-grid" },
            cell("旅客", pass.passengerName || "—", "pass-name"),
            cell("座位", pass.seatNo, "pass-seat"),
            cell("登机口", pass.gate, "pass-gate"),
            cell("登机时间", pass.boardingTime || "--", "pass-boarding"),
            cell("舱位", pass.cabin, "pass-cabin"),
            cell("日期", pass.depDate ? pass.depDate.slice(5) : "--", "pass-date"),
          ),
          h("img", {
            class: "pass-code",
            id: "pass-code",
            alt: "登机牌二维码",
            src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pass.qrCode || "")}`,
          }),
        ),
        h("div", { class: "card" }, row("客票号", pass.ticketNo)),
      ),
    );
  };
  read();
}
