/*
 * Drives the rendered menu bar with simulated keys and clicks, while a mock function on window
 * plays the host. Tests that need the host call insideHost before render, because useHostMenu
 * looks the function up in a memo at first render and would miss one added later. Assertions then
 * follow the focus, the roles on screen and the calls the mock received.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostMenu } from "./HostMenu";

function insideHost() {
  const host = vi.fn(() => Promise.resolve());
  (window as unknown as Record<string, unknown>).kavrelHost = host;
  return host;
}

afterEach(() => {
  // With the property gone hostBinding returns null again, so a test that never calls insideHost
  // really runs without a host.
  delete (window as unknown as Record<string, unknown>).kavrelHost;
});

describe("HostMenu", () => {
  it("draws nothing and takes no key outside the host", async () => {
    const { container } = render(<HostMenu />);
    await userEvent.keyboard("{Alt}");
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the Game menu when Alt is pressed alone, and a chosen item goes to the host", async () => {
    const host = insideHost();
    render(<HostMenu />);
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
    await userEvent.keyboard("{Alt}");
    const game = screen.getByRole("menuitem", { name: "Game" });
    expect(game).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    const menu = screen.getByRole("menu", { name: "Game" });
    expect(screen.getByRole("menuitem", { name: "Full screen" })).toHaveFocus();
    // Opening put the focus on index 0, so two presses reach index 2, Zoom In.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("menuitem", { name: "Zoom In" })).toHaveFocus();
    await userEvent.keyboard("{End}");
    expect(screen.getByRole("menuitem", { name: "Quit" })).toHaveAttribute("aria-keyshortcuts", "Control+Q");
    await userEvent.click(screen.getByRole("menuitem", { name: "Zoom In" }));
    expect(host).toHaveBeenCalledWith("zoomIn");
    expect(menu).not.toBeInTheDocument();
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
  });

  it("hides again on Escape and on a second Alt, and not for Alt held with another key", async () => {
    insideHost();
    render(<HostMenu />);
    // The keydown of x clears altAlone, so the later release of Alt shows nothing.
    await userEvent.keyboard("{Alt>}x{/Alt}");
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
    await userEvent.keyboard("{Alt}");
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
    await userEvent.keyboard("{Alt}");
    expect(screen.getByRole("menubar")).toBeInTheDocument();
    await userEvent.keyboard("{Alt}");
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
  });

  it("answers the shortcuts with the menu hidden, keeping them from the browser", async () => {
    const host = insideHost();
    render(<HostMenu />);
    // Built by hand so defaultPrevented can be read afterwards; without cancelable, preventDefault
    // would have no effect and the check would fail.
    const zoomOut = new KeyboardEvent("keydown", { key: "-", ctrlKey: true, cancelable: true });
    window.dispatchEvent(zoomOut);
    await userEvent.keyboard("{Control>}0{/Control}{F11}");
    expect(zoomOut.defaultPrevented).toBe(true);
    expect(host.mock.calls).toEqual([["zoomOut"], ["resetZoom"], ["fullScreen"]]);
    expect(screen.queryByRole("menubar")).not.toBeInTheDocument();
  });
});
