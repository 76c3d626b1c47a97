/*
 * Exercises the creator subscription page at two levels. The form, storage and picture tests build
 * a `SubscriptionController` directly and read its state and the mocked toasts, while the page
 * tests render a small route stack and work through buttons, text boxes and data attributes. Both
 * start from the three demo plans, which load asynchronously, so each helper waits for three plans
 * before a test acts. The setup before each test resets the stored data, loads the settings and
 * clears the toast mocks, because the tests share the registry, the tables and those mocks.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { demoPlans } from "../../../data/wallet/subscription_demo_data";
import { PlanData } from "../../../data/wallet/subscription_plans_model";
import { ownPlans } from "../../../data/wallet/wallet_tables";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { SettingController } from "../../../repository/setting_controller";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AddPlanScreen } from "./add_plan_screen/add_plan_screen";
import { SubscriptionRepositoryImpl } from "./repository/subscription_repository_impl";
import { planPriceOf, SubscriptionController, SubscriptionViewState } from "./subscription_controller";
import { SubscriptionScreen } from "./subscription_screen";
import { durationLabel, planViewOf } from "./subscription_screen_helper";

// Vitest hoists this call above the imports, so the controller and this suite both receive the
// same mock functions and a toast can be asserted without being drawn.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

beforeEach(async () => {
  await resetAppState({ repositories: true });
  // Prices are drawn with the settings' currency symbol; without loaded settings a price of 15
  // would read "USD15/mo" and the "$15/mo" checks would fail.
  await SettingController.to.fetchSetting();
  // Calls recorded by an earlier test would otherwise break the `not.toHaveBeenCalled` checks and
  // could satisfy the positive ones.
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});
afterEach(tearDownApp);

/** The page's controller on the demo plans, once they are read. */
async function openPlans(): Promise<SubscriptionController> {
  // Putting the controller in the registry is enough to start the read; no test asks for the plans
  // itself.
  const c = controllers.put(new SubscriptionController(new SubscriptionRepositoryImpl()));
  await waitFor(() => expect(c.plans).toHaveLength(3));
  return c;
}

/** Opens the subscription page and waits for its plans. */
async function mount(): Promise<SubscriptionController> {
  // Zero durations leave no slide to wait for between the two pages.
  const routes: RouteDef[] = [
    {
      name: "/subscriptionScreen",
      builder: () => <SubscriptionScreen />,
      transition: "rightToLeft",
      durationMs: 0,
    },
    { name: "/addPlanScreen", builder: () => <AddPlanScreen />, transition: "rightToLeft", durationMs: 0 },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/subscriptionScreen" />);
  await waitFor(() => expect(controllers.find(SubscriptionController).plans).toHaveLength(3));
  // The page creates its own controller, so the test takes that instance from the registry instead
  // of making a second one.
  return controllers.find(SubscriptionController);
}

/**
 * Gives the plan ids in document order, since `data-plan` carries the id; the order shows where a
 * new plan lands.
 */
const planNames = () =>
  [...document.querySelectorAll("[data-plan]")].map((card) => card.getAttribute("data-plan"));

describe("the plan form", () => {
  // One field is unusable in each row, so the expected message can be traced to that field. Spaces
  // alone count as no name and no description.
  it.each<[string, string, string, string, string | undefined]>([
    ["  ", "desc", "Month", "5", "Please enter plan name"],
    ["Gold", " ", "Month", "5", "Please enter plan description"],
    ["Gold", "desc", "", "5", "Please select duration"],
    ["Gold", "desc", "Month", "", "Please enter price"],
  ])("%j / %j / %j / %j is refused with %j", async (name, description, duration, price, message) => {
    const c = await openPlans();
    c.nameController.text = name;
    c.descriptionController.text = description;
    // An empty table cell stands for no choice and is passed as undefined.
    c.updateDuration(duration || undefined);
    c.priceController.text = price;
    c.createSubscriptionPlan();
    expect(errorToast).toHaveBeenCalledWith(message);
    expect(c.plans).toHaveLength(3);
    expect(c.nameController.text).toBe(name);
  });

  // The accepted rows show that outer spaces and leading zeros are dropped, so "007" gives 7.
  // Zero, a sign, a third decimal, a comma and an exponent give undefined, although `Number` would
  // read "1e3" as 1000.
  it.each<[string, number | undefined]>([
    ["7", 7],
    ["007", 7],
    ["12.5", 12.5],
    [" 0.99 ", 0.99],
    ["  ", undefined],
    ["0", undefined],
    ["0.00", undefined],
    ["-3", undefined],
    ["+5", undefined],
    ["1.999", undefined],
    ["12,5", undefined],
    ["1e3", undefined],
  ])(
    "a typed plan price is kept as typed, and one that is not a positive amount is refused: %j",
    (text, price) => {
      expect(planPriceOf(text)).toBe(price);
    },
  );

  // Here the price field is not empty but holds no usable amount, which has its own message: two
  // spaces give "Please enter a valid amount", while the empty field in the table above gives
  // "Please enter price".
  it.each(["0", "-3", "abc", "  "])(
    "a plan priced %j is refused with a message and the form kept",
    async (price) => {
      const c = await openPlans();
      c.nameController.text = "Gold";
      c.descriptionController.text = "desc";
      c.updateDuration("Month");
      c.priceController.text = price;
      c.createSubscriptionPlan();
      expect(errorToast).toHaveBeenCalledWith("Please enter a valid amount");
      expect(successToast).not.toHaveBeenCalled();
      expect(c.plans).toHaveLength(3);
      expect(c.priceController.text).toBe(price);
    },
  );

  it("deleting a plan that does not exist is a failure", async () => {
    const c = await openPlans();
    c.deletePlan("plan_9");
    expect(errorToast).toHaveBeenCalledWith("This plan no longer exists");
    expect(successToast).not.toHaveBeenCalled();
    expect(c.plans.map((p) => p.id)).toEqual(["plan_1", "plan_2", "plan_3"]);
  });
});

describe("kept plans", () => {
  // Three demo plans plus one created minus one deleted makes three again, so the length alone
  // could not tell this list from the untouched one. The names and prices at the end do, and they
  // also show the new plan in last place.
  it("a created plan and a deleted one are kept for the next visit of the page", async () => {
    const c = await openPlans();
    c.nameController.text = "Early Bird";
    c.descriptionController.text = "For new users";
    c.updateDuration("Month");
    c.priceController.text = "7";
    c.createSubscriptionPlan();
    c.deletePlan("plan_2");
    controllers.delete(SubscriptionController);
    await waitFor(() => expect(appTable(ownPlans).size).toBe(3));

    const next = controllers.put(new SubscriptionController(new SubscriptionRepositoryImpl()));
    await waitFor(() => expect(next.plans).toHaveLength(3));
    expect(next.plans.map((p) => [p.name, p.price])).toEqual([
      ["Basic Supporter", 5],
      ["Gold All-Access", 20],
      ["Early Bird", 7],
    ]);
  });
});

describe("reading the plans", () => {
  it("plans that cannot be read show the error toast and the page still opens its management view", async () => {
    const repository = new SubscriptionRepositoryImpl();
    // The spy has to be set before the controller is registered, because that is when the read
    // starts.
    vi.spyOn(repository, "getPlans").mockRejectedValue(new Error("offline"));
    const c = controllers.put(new SubscriptionController(repository));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith("Something went wrong"));
    expect(c.plans).toEqual([]);
    // An empty list after a failed read stays in the management view; deleting the last plan,
    // tested further down, leads to the introduction instead.
    expect(c.viewState).toBe(SubscriptionViewState.management);
  });
});

/**
 * A picked file reduced to its description: the checks below vary the type and the size, and no
 * bytes exist at the path.
 */
const file = (mimeType: string, size: number) => ({ path: "/tmp/p", name: "p", mimeType, size });

describe("the plan picture", () => {
  // The limit is inclusive: 5 * 1024 * 1024 = 5,242,880 bytes pass and 5,242,881 are refused. The
  // WebP and video rows are tiny, so their refusal can come from the type alone.
  it.each<[string, string, number, string | undefined]>([
    ["a JPG", "image/jpeg", 1024, undefined],
    ["a PNG of exactly 5 MB", "image/png", 5 * 1024 * 1024, undefined],
    ["a GIF", "image/gif", 10, undefined],
    [
      "a larger file",
      "image/png",
      5 * 1024 * 1024 + 1,
      "This image is larger than 5 MB. Please choose a smaller one.",
    ],
    ["a WebP", "image/webp", 10, "Please choose a JPG, PNG or GIF image"],
    ["a video", "video/mp4", 10, "Please choose a JPG, PNG or GIF image"],
  ])(
    "the plan picture picker takes JPG, PNG or GIF up to 5 MB: %s",
    async (_name, mimeType, size, message) => {
      const c = await openPlans();
      // Replacing the gallery step on the instance lets `pickImage` run its own checks on a known
      // file.
      c.pickGalleryImage = async () => file(mimeType, size);
      await c.pickImage();
      if (message) {
        expect(errorToast).toHaveBeenCalledWith(message);
        expect(c.pickedImage).toBeUndefined();
      } else {
        expect(errorToast).not.toHaveBeenCalled();
        expect(c.pickedImage?.mimeType).toBe(mimeType);
      }
    },
  );
});

describe("SubscriptionScreen", () => {
  it("the picked plan picture's buttons are named in words, not by the key that names them", async () => {
    const c = await mount();
    await userEvent.click(document.querySelector("[data-add-plan]")!);
    c.pickGalleryImage = async () => file("image/png", 10);
    // The pick happens outside a user event, so `act` flushes the redraw before the buttons are
    // looked up.
    await act(() => c.pickImage());
    expect(screen.getByRole("button", { name: "Remove image" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Select Image" })).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, which makes absence testable.
    expect(screen.queryByRole("button", { name: /removeImage|selectImage/ })).toBeNull();
  });

  it("adds a plan through the add-plan page and shows it last", async () => {
    // The fake clock keeps advancing with real time; a frozen one would leave the timers behind
    // `waitFor` and `userEvent` hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Fixes the start of the 13-digit millisecond id expected below. The pattern pins the first
    // eight digits and leaves five free, so the clock may move up to 99,999 ms during the test.
    vi.setSystemTime(1_700_000_000_000);
    try {
      const c = await mount();
      expect(planNames()).toEqual(["plan_1", "plan_2", "plan_3"]);
      await userEvent.click(document.querySelector("[data-add-plan]")!);
      // 25 characters are typed and the created plan keeps the first 20, "Early Bird Supporter";
      // the description loses its outer spaces.
      await userEvent.type(
        screen.getByRole("textbox", { name: "e.g. Early Bird" }),
        "Early Bird Supporter Club",
      );
      await userEvent.type(screen.getByRole("textbox", { name: "e.g. For new users" }), "  First month  ");
      act(() => c.updateDuration("6 Months"));
      await userEvent.type(screen.getByRole("textbox", { name: "0" }), "15");
      await userEvent.click(screen.getByRole("button", { name: "Add Plan" }));
      expect(appNavigator.stackNames()).toEqual(["/subscriptionScreen"]);
      expect(successToast).toHaveBeenCalledWith("Subscription plan created successfully");
      // No picture was picked, so the plan is expected to carry the first demo plan's image.
      const created = c.plans.at(-1)!;
      expect(created).toMatchObject({
        id: expect.stringMatching(/^17000000\d{5}$/),
        name: "Early Bird Supporter",
        description: "First month",
        duration: "6 Months",
        price: 15,
        image: demoPlans()[0].image,
      });
      expect(planNames()).toEqual(["plan_1", "plan_2", "plan_3", created.id]);
      expect(screen.getByText("$15/mo • 6 Months")).toBeInTheDocument();
      expect([c.nameController.text, c.selectedDuration, c.priceController.text]).toEqual(["", "", ""]);
    } finally {
      // Restored even when an assertion throws, or the following tests would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it("a plan priced 12.5 is kept as typed", async () => {
    const c = await mount();
    await userEvent.click(document.querySelector("[data-add-plan]")!);
    await userEvent.type(screen.getByRole("textbox", { name: "e.g. Early Bird" }), "Half");
    await userEvent.type(screen.getByRole("textbox", { name: "e.g. For new users" }), "Fans");
    act(() => c.updateDuration("Month"));
    await userEvent.type(screen.getByRole("textbox", { name: "0" }), "12.5");
    await userEvent.click(screen.getByRole("button", { name: "Add Plan" }));
    expect(c.plans.at(-1)?.price).toBe(12.5);
    expect(screen.getByText("$12.5/mo • Month")).toBeInTheDocument();
  });

  it("keeps a half-typed form when the add-plan page is left by back", async () => {
    await mount();
    await userEvent.click(document.querySelector("[data-add-plan]")!);
    await userEvent.type(screen.getByRole("textbox", { name: "e.g. Early Bird" }), "Draft");
    // The name must outlive the add-plan page, which is closed here and opened a second time.
    act(() => appNavigator.back());
    await userEvent.click(document.querySelector("[data-add-plan]")!);
    expect(screen.getByRole("textbox", { name: "e.g. Early Bird" })).toHaveValue("Draft");
  });

  it("deletes after confirming, and shows the introduction once none is left", async () => {
    const c = await mount();
    await userEvent.click(document.querySelector("[data-delete-plan=plan_2]")!);
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(planNames()).toEqual(["plan_1", "plan_3"]);
    expect(successToast).toHaveBeenCalledWith("Plan deleted successfully");
    // These calls go straight to the controller, so no confirmation is asked; the second one
    // empties the list.
    act(() => {
      c.deletePlan("plan_1");
      c.deletePlan("plan_3");
    });
    expect(c.viewState).toBe(SubscriptionViewState.introduction);
    // The app bar drops its add button in the introduction, so "Continue" is the way on to the
    // setup view.
    expect(document.querySelector("[data-add-plan]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(document.querySelector("[data-view=setup]")).not.toBeNull();
    expect(document.querySelector("[data-no-plans]")).not.toBeNull();
  });

  it("deletes from the plan dialog", async () => {
    await mount();
    await userEvent.click(document.querySelector("[data-plan=plan_3]")!);
    expect(document.querySelector("[data-common-dialog]")?.textContent).toContain("1 Year  |  $20/mo");
    // One click is enough here, while the delete button on a card is followed by a "Yes".
    await userEvent.click(screen.getByRole("button", { name: "Delete Plan" }));
    expect(planNames()).toEqual(["plan_1", "plan_2"]);
  });

  it("moves only the period highlight", async () => {
    await mount();
    await userEvent.click(screen.getByRole("tab", { name: "Analytics" }));
    // Weekly is selected at the start, before any period has been tapped.
    expect(screen.getByRole("button", { name: "Weekly" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "Yearly" }));
    expect(screen.getByRole("button", { name: "Weekly" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Yearly" })).toHaveAttribute("aria-pressed", "true");
  });
});

// "Year" has no entry in the duration table and comes back unchanged. The price text ignores the
// duration, so 9 gives "$9/mo" for twelve months too.
it.each<[string, string]>([
  ["1", "1 Month"],
  ["6", "6 Months"],
  ["12", "1 Year"],
  ["Year", "Year"],
])("duration %j shows %j", (duration, label) => {
  expect(durationLabel(duration)).toBe(label);
  expect(planViewOf(new PlanData("p", duration, 9, "a\\b.png", undefined, "n", "d"))).toMatchObject({
    priceText: "$9/mo",
    picture: "a/b.png",
  });
});
