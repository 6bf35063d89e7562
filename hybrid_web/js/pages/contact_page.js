/*
 * Lets the member pick a stored contact or type a new one for the booking. The form is drawn
 * first, then the stored contacts are read and listed, with the current one marked from the
 * parameters the app passed in. Both ways of choosing go through one save call to the server, and
 * only its successful answer closes the page, so the page beneath receives the contact as the
 * server returned it.
 */
import { closePage, failureText, hasSession, memberPost } from "../bridge.js";
import { actionFailed, h, readFailed, show, titleBar } from "../ui.js";

// The booking's contact ("/book/newcontactpeople"): the member's stored contacts, and a new one saved to
// them before it is used. It closes with the chosen contact, in the keys the confirmation page reads.

const AREAS = [
  ["86", "中国大陆"],
  ["852", "中国香港"],
  ["853", "中国澳门"],
  ["886", "中国台湾"],
  ["65", "新加坡"],
  ["1", "美国/加拿大"],
];

/** The page's parameters as the app hands them: the current contact's id and fields. */
function scriptParams() {
  // The app's redirect hook sets this global, to null when it has no parameters. Null, unreadable
  // JSON and non-object values all end as an empty object, so callers can read fields without a
  // check.
  try {
    const value = JSON.parse(window.__scriptParams || "{}");
    return value && typeof value === "object" ? value : {};
  } catch (_e) {
    return {};
  }
}

/**
 * Accepts either spelling of the area code and answers with `areacode`. Missing optional texts
 * become empty strings, and `isDefault` is true only for a real boolean true.
 */
function contactResult(c) {
  return {
    id: c.id,
    name: c.name,
    mobile: c.mobile,
    areacode: c.areacode || c.areaCode || "",
    email: c.email || "",
    contactCode: c.contactCode || "",
    isDefault: c.isDefault === true,
  };
}

/**
 * Wrapping the control inside its label ties the two together without a `for` attribute.
 */
function field(label, control) {
  return h("label", { class: "field" }, h("span", { class: "field-label" }, label), control);
}

export function contactPage() {
  const current = scriptParams();
  const state = h("p", { id: "contact-state", class: "muted" }, "正在读取联系人…");
  const list = h("ul", { id: "contact-list" });
  const error = h("p", { id: "contact-error", class: "alert", role: "alert" });
  const name = h("input", {
    id: "contact-name",
    class: "field-input",
    maxlength: "30",
    placeholder: "与证件一致的姓名",
  });
  const area = h(
    "select",
    { id: "contact-area", class: "field-input" },
    AREAS.map(([code, place]) => h("option", { value: code }, `+${code} ${place}`)),
  );
  const mobile = h("input", {
    id: "contact-mobile",
    class: "field-input",
    inputmode: "numeric",
    maxlength: "30",
    placeholder: "用于接收航班通知",
  });
  const email = h("input", { id: "contact-email", class: "field-input", type: "email", placeholder: "选填" });
  const save = h("button", { type: "button", id: "contact-save", class: "pill filled wide" }, "保存并使用");
  show(
    titleBar("选择联系人"),
    h(
      "div",
      { class: "content" },
      h("div", { class: "card" }, h("div", { class: "card-title" }, "常用联系人"), list, state),
      h(
        "div",
        { class: "card" },
        h("div", { class: "card-title" }, "新增联系人"),
        field("姓名", name),
        field("区号", area),
        field("手机号", mobile),
        field("邮箱", email),
        save,
        error,
      ),
    ),
  );
  // Without a session the form stays on screen, but no list is read and the save button gets no
  // handler.
  if (!hasSession()) {
    state.textContent = "请先登录";
    return;
  }
  // Saving makes the contact the member's default: the next booking is offered it.
  const use = async (contact, button) => {
    // The pressed button stays disabled until the answer arrives, so a second tap can't send the
    // same save again.
    button.disabled = true;
    error.textContent = "";
    const answer = await memberPost("/apppassenger/user/contact/merge", { contact });
    button.disabled = false;
    // Success also needs a contact in the answer: its id is the one handed on, which matters for a
    // new contact sent with id 0. The `true` asks the page beneath to take the data in.
    if (answer.success && answer.data?.contact) closePage(contactResult(answer.data.contact), true);
    else actionFailed(error, failureText(answer, "联系人保存失败，请稍后重试"), answer);
  };
  const read = () => memberPost("/apppassenger/user/contact/list", {}).then(drawContacts);
  const drawContacts = (answer) => {
    const contacts = answer?.data?.contacts;
    // A successful answer without a contact array counts as a failed read, and `read` is passed
    // along so it can be repeated.
    if (!answer.success || !Array.isArray(contacts)) {
      readFailed(state, failureText(answer, "联系人读取失败"), "正在读取联系人…", read, answer);
      return;
    }
    state.textContent = contacts.length === 0 ? "暂无常用联系人，请在下方新增" : "";
    for (const c of contacts) {
      // Both ids are compared as text, so a numeric 7 from the server matches "7" from the app's
      // parameters.
      const chosen = String(c.id) === String(current.id);
      const row = h(
        "button",
        { type: "button", class: "contact", "aria-pressed": String(chosen) },
        h(
          "span",
          { class: "contact-who" },
          h("span", null, c.name || ""),
          h(
            "span",
            { class: "muted" },
            `+${c.areacode || ""} ${c.mobile || ""}${c.email ? `  ${c.email}` : ""}`,
          ),
        ),
        h("span", { class: "contact-mark" }, "已选"),
      );
      // Even a stored contact is saved again before use, since that is what makes it the default.
      // The area code goes out under both spellings, as it does for a new contact.
      row.onclick = () =>
        use(
          {
            id: c.id,
            name: c.name,
            mobile: c.mobile,
            areaCode: c.areacode,
            areacode: c.areacode,
            email: c.email || "",
            contactCode: c.contactCode || "",
            isDefault: true,
          },
          row,
        );
      list.append(h("li", { class: "contact-item" }, row));
    }
  };
  read();
  save.onclick = () => {
    // Values are trimmed before checking, and the first failed check shows its message and sends
    // nothing. With area 86 the number must be exactly 11 digits; other areas take 8 to 30, so
    // "91234567" passes for 852 but not for 86. An empty email is accepted.
    const typed = { name: name.value.trim(), mobile: mobile.value.trim(), email: email.value.trim() };
    if (typed.name === "") error.textContent = "请填写联系人姓名";
    else if (!(area.value === "86" ? /^\d{11}$/ : /^\d{8,30}$/).test(typed.mobile))
      error.textContent = "请输入正确的手机号码";
    else if (typed.email !== "" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(typed.email))
      error.textContent = "请输入正确的邮箱地址";
    else
      use(
        {
          id: 0,
          ...typed,
          areaCode: area.value,
          areacode: area.value,
          contactCode: "",
          isDefault: true,
        },
        save,
      );
  };
}
