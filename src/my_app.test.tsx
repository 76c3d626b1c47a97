/*
 * Checks which taps take keyboard focus away from a text field inside the whole app shell. Each
 * test starts from reset app state, renders MyApp and pushes a small form page through
 * appNavigator, then clicks somewhere and looks at the field's focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyApp } from "./my_app";
import { appNavigator } from "./platform/navigation";
import { resetAppState } from "./test/app_state";
import { tearDownApp } from "./test/render_app";

function FormPage() {
  return (
    <div data-testid="page" style={{ height: 400 }}>
      <input aria-label="Bio" />
      <button type="button">Save</button>
      <p>Tell people about yourself.</p>
    </div>
  );
}

describe("MyApp", () => {
  beforeEach(() => resetAppState());
  afterEach(tearDownApp);

  async function showForm(): Promise<HTMLInputElement> {
    await act(async () => {
      render(<MyApp />);
    });
    await act(async () => {
      void appNavigator.push(() => <FormPage />);
    });
    const input = await screen.findByLabelText<HTMLInputElement>("Bio");
    input.focus();
    // Focus is confirmed before any tap, so that the later checks measure the tap's effect.
    expect(input).toHaveFocus();
    return input;
  }

  it("removes the focus when a tap lands on empty space", async () => {
    const input = await showForm();
    for (const target of [screen.getByText("Tell people about yourself."), screen.getByTestId("page")]) {
      // The tap before has already blurred the field, so it needs focus again for the second
      // target to prove anything.
      input.focus();
      fireEvent.click(target);
      expect(input).not.toHaveFocus();
    }
  });

  it.each([
    ["a button", () => screen.getByRole("button", { name: "Save" })],
    ["the field itself", () => screen.getByLabelText("Bio")],
  ])("keeps the focus when a tap lands on %s", async (_name, target) => {
    const input = await showForm();
    fireEvent.click(target());
    expect(input).toHaveFocus();
  });
});
