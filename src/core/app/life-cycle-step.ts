/** A page or widget lifecycle step reported to the script side in "lifeCycle". */
export class LifeCycleStep {
  static readonly widgetDidMount = new LifeCycleStep('widgetDidMount');
  static readonly widgetDidUpdate = new LifeCycleStep('widgetDidUpdate');
  static readonly pageDidPush = new LifeCycleStep('pageDidPush');
  static readonly pageDidPushNext = new LifeCycleStep('pageDidPushNext');
  static readonly pageDidPopNext = new LifeCycleStep('pageDidPopNext');
  static readonly pageDidPop = new LifeCycleStep('pageDidPop');

  private constructor(readonly lifeStep: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.lifeStep;
  }
}
