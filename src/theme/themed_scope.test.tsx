// @vitest-environment jsdom
import TextField from "@mui/material/TextField";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ThemedScope } from "./themed_scope";

describe("themed scope", () => {
  it("renders themed inputs with placeholders under the right-to-left style cache", () => {
    render(
      <ThemedScope>
        <TextField placeholder="نام" slotProps={{ htmlInput: { "aria-label": "نام" } }} />
      </ThemedScope>,
    );
    // getByRole throws when no such textbox exists. The name comes from the aria-label, so the
    // check is that the field renders at all under the theme and cache.
    expect(screen.getByRole("textbox", { name: "نام" })).toBeTruthy();
  });
});
