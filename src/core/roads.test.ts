/*
 * Tests road lookups, distances and routes on the fixture map, with most cases chosen so that
 * several answers are equally short and the lower id must win.
 */
import { describe, expect, it } from "vitest";
import { freshCampaign } from "../test/fixtures";
import { isAdjacent, nearestCity, roadDistances, roadNeighbours, shortestRoute } from "./roads";

/**
 * One state serves the whole file, which works because the road functions only read it.
 */
const state = freshCampaign();
const everywhere = () => true;

describe("roads", () => {
  it("lists neighbours in id order", () => {
    expect(roadNeighbours(state, "c08")).toEqual(["c02", "c07", "c09", "c14"]);
  });

  it("is adjacent both ways", () => {
    expect([
      isAdjacent(state, "c01", "c02"),
      isAdjacent(state, "c02", "c01"),
      isAdjacent(state, "c01", "c08"),
    ]).toEqual([true, true, false]);
  });

  it.each([
    ["c02", 1],
    ["c07", 1],
    ["c03", 2],
    ["c08", 2],
    ["c13", 2],
    ["c18", 7],
  ])("distance from c01 to %s is %i", (city, distance) => {
    expect(roadDistances(state, "c01").get(city)).toBe(distance);
  });

  // Three routes from c01 to c09 have three roads. Starting with c02 beats c07, then c03 beats
  // c08. A route to the start itself is that one city.
  it.each([
    ["c01", "c09", ["c01", "c02", "c03", "c09"]],
    ["c01", "c18", ["c01", "c02", "c03", "c04", "c05", "c06", "c12", "c18"]],
    ["c05", "c05", ["c05"]],
  ])("the least shortest route from %s to %s", (from, to, route) => {
    expect(shortestRoute(state, from, to, everywhere)).toEqual(route);
  });

  it("finds no route when an end is not allowed, even next door", () => {
    expect(shortestRoute(state, "c01", "c02", (id) => id !== "c02")).toBeNull();
  });

  // Without c02 the route takes four roads instead of two. With only the ends allowed there is
  // none, as they are not neighbours.
  it("routes only through allowed cities", () => {
    const notC02 = (id: string) => id !== "c02";
    expect(shortestRoute(state, "c01", "c03", notC02)).toEqual(["c01", "c07", "c08", "c09", "c03"]);
    expect(shortestRoute(state, "c01", "c03", (id) => id === "c01" || id === "c03")).toBeNull();
  });

  // c02, c07, c09 and c14 are all one road from c08. nearestCity replaces its best only for a
  // shorter distance, so the lower id wins because state.cities is in id order.
  it("the nearest city may be the start itself, and ties go to the lower id", () => {
    expect(nearestCity(state, "c08", () => true)?.id).toBe("c08");
    expect(nearestCity(state, "c08", (c) => c.id !== "c08")?.id).toBe("c02");
    expect(nearestCity(state, "c01", (c) => c.id === "c99")).toBeNull();
  });
});
