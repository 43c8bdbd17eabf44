/*
 * Tables for the two functions behind typed numbers: one gives the message for a text in a range,
 * the other its value or null. Both trim the text and accept an optional minus and digits.
 */
import { describe, expect, test } from "vitest";
import { checkNumberText, parseWholeNumber } from "./numberEntry";

describe("checkNumberText", () => {
  // The 26-digit row becomes a number near 1e26, so it reads as too large, not as malformed.
  test.each([
    [" 12 ", 0, 80, null],
    ["", 0, 80, "Enter a number."],
    ["   ", 0, 80, "Enter a number."],
    ["1.5", 0, 80, "Enter a whole number (no decimals or letters)."],
    ["+5", 0, 80, "Enter a whole number (no decimals or letters)."],
    ["12a", 0, 80, "Enter a whole number (no decimals or letters)."],
    ["1 2", 0, 80, "Enter a whole number (no decimals or letters)."],
    ["-1", 0, 4294967295, "The smallest allowed value is 0."],
    ["4294967295", 0, 4294967295, null],
    ["4294967296", 0, 4294967295, "The largest allowed value is 4,294,967,295."],
    ["99999999999999999999999999", 0, 80, "The largest allowed value is 80."],
    ["-5", -1200, 0, null],
    ["-1300", -1200, 0, "The smallest allowed value is -1,200."],
  ])("%j in %i..%i", (text, min, max, message) => {
    expect(checkNumberText(text, min, max)).toBe(message);
  });
});

describe("parseWholeNumber", () => {
  test.each([
    [" 42 ", 42],
    ["-7", -7],
    ["-0", 0],
    ["", null],
    ["4.0", null],
    ["+3", null],
    ["x", null],
  ])("%j", (text, value) => {
    // toBe tells -0 from 0, so the "-0" row fails unless the sign is dropped.
    expect(parseWholeNumber(text)).toBe(value);
  });
});
