/*
 * Checks the path from a CMS entry to the items of a list: how a PictureGroup picks a picture for
 * a screen ratio, how the mapper fills a ConfigState, and how configStatesProvider follows the CMS
 * state. The mapper tests need no container, since mapping depends on the entry alone. The
 * provider test replaces the CMS notifier with a fake whose state the test sets itself.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { createContainer, notifierProvider } from "../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  CmsName,
  cmsInfoNotifierProvider,
} from "../../../services/cms";
import { CmsInfoNotifier } from "../../../services/cms/presentation/cms_info_notifier";
import { PictureGroup } from "../../../util/picture_group";
import { CMSInfoDataToConfigStateMapper } from "./cms_info_data_to_config_state_mapper";
import { ConfigRouteType, ConfigState } from "./config_state";
import { configStatesProvider } from "./config_states_provider";

const mapper = new CMSInfoDataToConfigStateMapper();
/**
 * Flattens a group to texts such as "3x=i3", so one comparison covers scales, addresses and their
 * order.
 */
const keys = (group: PictureGroup) => [...group.pictures.entries()].map(([k, p]) => `${k}=${p.url}`);

describe("PictureGroup.getDevicePicture", () => {
  it.each([
    [1, "one"],
    [2, "three"],
    [2.75, "three"],
    [3, "three"],
    [4, "three"],
  ])("{1x, 3x} at ratio %d gives %s", (ratio, expected) => {
    // With no 2x picture, ratio 2 takes the 3x one and not the 1x one. Ratio 4 lies above both
    // scales and falls back to the largest, 3x.
    expect(new PictureGroup("one", { img3: "three" }).getDevicePicture(ratio)).toBe(expected);
  });

  it("a group of empty texts has no picture", () => {
    const group = new PictureGroup("", { img2: "", img3: "", img4: "" });
    // An empty text counts as no picture, so the group holds no entry and the pick is null, not an
    // empty address.
    expect(group.pictures.size).toBe(0);
    expect(group.getDevicePicture(2)).toBeNull();
  });
});

describe("CMSInfoDataToConfigStateMapper", () => {
  it("makes absent texts empty but keeps title, valValue and the optional fields absent", () => {
    const item = mapper.map(new CmsInfo({}));
    expect([item.id, item.name, item.detail, item.detail2, item.richText, item.type, item.subType]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([item.title, item.valValue, item.linkTitle, item.switchOn, item.newActName]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(item.routeType).toBe(ConfigRouteType.both);
  });

  // The 4x entry follows icon3 alone: with only icon1 given there is neither a 3x nor a 4x entry.
  it.each([
    [{ icon1: "i1" }, ["1x=i1"]],
    [{ icon3: "i3" }, ["3x=i3", "4x=i3"]],
    [{ icon1: "i1", icon2: "i2", icon3: "i3" }, ["1x=i1", "2x=i2", "3x=i3", "4x=i3"]],
  ])("icons of %j are %j", (fields, expected) => {
    expect(keys(mapper.map(new CmsInfo(fields)).icons)).toEqual(expected);
  });

  it("carries id, pictures, corner picture and navigation request from the entry", () => {
    const item = mapper.map(
      new CmsInfo({
        valValue: "camera",
        type: "system_privacy",
        title: "T",
        name: "N",
        img: "a",
        img4: "d",
        pic2: "p2",
        cornerImg: "c",
        link: "/x",
        clickAction: "1",
        isLogin: "1",
      }),
    );
    expect([item.id, item.valValue, item.type, item.title]).toEqual([
      "camera",
      "camera",
      "system_privacy",
      "T",
    ]);
    expect(keys(item.imgs)).toEqual(["1x=a", "4x=d"]);
    expect(keys(item.pics)).toEqual(["2x=p2"]);
    expect(keys(item.cornerImg)).toEqual(["1x=c"]);
    expect(item.routeParams.link).toBe("/x");
    expect(item.routeParams.needLogin).toBe(true);
    expect(item.routeParams.title).toBe("T");
    expect(item.routeParams.actionType).not.toBe(ActionType.xcxPage);
  });

  it("makes an item's route once, on its first read, and a copy of the item carries it", () => {
    const item = mapper.map(new CmsInfo({ name: "n", link: "/y" }));
    // Two reads give the same object because the getter keeps what it made. Freezing the item does
    // not hinder this, as the kept value lives in the constructor's closure and not on the item.
    expect(item.routeParams).toBe(item.routeParams);
    expect(Object.isFrozen(item)).toBe(true);
    // The spread copies routeParams only because the getter is an enumerable property of the item
    // itself. Spreading reads it, so the copy receives a finished route and stores it as a plain
    // value.
    const copy = new ConfigState({ ...item, name: "m" });
    expect(copy.routeParams).toBe(item.routeParams);
    expect(copy.routeParams.link).toBe("/y");
  });
});

/**
 * Starts from the initial state and changes only through publish. The repository factory throws,
 * so a test that reached for real CMS data would fail with a clear message.
 */
class FakeCms extends CmsInfoNotifier {
  constructor() {
    super(CmsName.topSlider, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return CmsInfoState.initial;
  }
  publish(names: string[]) {
    this.state = new CmsInfoState(
      names.map((name) => new CmsInfo({ name })),
      CmsInfoConcreteState.loaded,
    );
  }
}

describe("configStatesProvider", () => {
  it("maps the whole list again with every change of the CMS state", () => {
    const cms = new FakeCms();
    const container = createContainer({
      overrides: [cmsInfoNotifierProvider.overrideWith(() => notifierProvider(() => cms))],
    });
    const member = configStatesProvider(CmsName.topSlider);
    expect(container.read(member).list).toEqual([]);
    const first = container.read(member);
    cms.publish(["a", "b"]);
    const second = container.read(member);
    // A new list object, not the old one changed in place, is what lets a reader notice the change
    // by identity.
    expect(second).not.toBe(first);
    expect(second.list.map((i) => i.name)).toEqual(["a", "b"]);
  });
});
