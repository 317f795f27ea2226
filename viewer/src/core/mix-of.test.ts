/*
 * Checks how a mixed class is put together from one base and several contributors: whose
 * constructor runs, which members its instances carry and who wins when names clash. Base, Walker
 * and Talker each answer shared with a different text, so the returned string tells whose copy was
 * kept. The module-level counter rises with each Walker built, which shows whether mixing or
 * constructing a mixed class ever constructs that contributor.
 */
import { describe, expect, it } from "vitest";
import { mixOf } from "./mix-of";

class Base {
  static readonly TYPE: string = "Base";
  constructed: string[] = [];
  constructor(readonly label: string, readonly size: number) {
    this.constructed.push("base");
  }
  getType(): string { return Base.TYPE; }
  describe(): string { return "base " + this.label; }
  shared(): string { return "from base"; }
}

let contributorsBuilt = 0;

class Walker {
  static readonly TYPE: string = "Walker";
  /**
   * Runs once per constructed Walker: a rise in the counter or a stride on the mixed instance
   * would betray that the contributor was built.
   */
  stride = (contributorsBuilt += 1);
  getType(): string { return Walker.TYPE; }
  /**
   * Typed with Base as this because the copied method runs on a mixed instance, whose label Base's
   * constructor has set; a bare Walker has no label.
   */
  walk(this: Base): string { return this.label + " walks"; }
  shared(): string { return "from walker"; }
}

class Talker {
  speak(): string { return "hello"; }
  shared(): string { return "from talker"; }
}

/**
 * Inherits shared and overrides speak, so the parent's prototype must be copied first and this one
 * after it for the louder speak to win.
 */
class LoudTalker extends Talker {
  override speak(): string { return "HELLO"; }
  get volume(): number { return 11; }
}

class Composite extends mixOf(Base, Walker, LoudTalker) {
  static override readonly TYPE: string = "Composite";
  constructor() {
    super("c", 3);
  }
  override getType(): string { return Composite.TYPE; }
}

describe("mixOf", () => {
  it("derives from base, constructs through base and keeps base's statics", () => {
    const c = new Composite();
    expect(c).toBeInstanceOf(Base);
    expect(c.label).toBe("c");
    expect(c.size).toBe(3);
    expect(c.constructed).toEqual(["base"]);
    expect(c.describe()).toBe("base c");
    expect(mixOf(Base, Walker).TYPE).toBe("Base");
  });

  it("carries every contributor's operations, inherited ones and accessors included", () => {
    const c = new Composite();
    expect(c.walk()).toBe("c walks");
    expect(c.speak()).toBe("HELLO");
    expect(c.volume).toBe(11);
  });

  it("never constructs a contributor", () => {
    // Only the difference counts, since the last test builds a Walker of its own.
    const before = contributorsBuilt;
    const c = new Composite();
    expect(contributorsBuilt).toBe(before);
    expect((c as unknown as { stride?: number }).stride).toBeUndefined();
  });

  it("lets contributors take precedence over base, a later one over an earlier one", () => {
    expect(new Composite().shared()).toBe("from talker");
    const WalkerOnly = mixOf(Base, Walker);
    expect(new WalkerOnly("w", 1).shared()).toBe("from walker");
  });

  it("keeps base's type tag until the final class declares its own", () => {
    const Plain = mixOf(Base, Walker);
    // Walker's getType is skipped in the copying, so the call reaches Base's through the prototype
    // chain.
    expect(new Plain("p", 1).getType()).toBe("Base");
    expect(new Composite().getType()).toBe("Composite");
  });

  it("leaves base and contributors unchanged", () => {
    mixOf(Base, Walker);
    expect("walk" in Base.prototype).toBe(false);
    expect(new Walker().shared()).toBe("from walker");
  });
});
