/*
 * Connects parts of the app that do not know each other: a notify method pushes a payload into a
 * private subject, and the matching getter hands out the read-only stream of that subject. The
 * channels are independent, so a notification on one never triggers another. Because the service
 * lives as long as the root injector and its streams do not complete, a listener with a shorter
 * life has to unsubscribe itself. Nothing is stored or validated here beyond the last value of the
 * replaying channels.
 */
import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';

import type { DrinkCheck } from '@models/drink-check.model';
import type { Fast } from '@models/fast.model';
import type { FastGoal } from '@models/fast-goal.model';
import type { FastReminderType } from '@models/fast-reminder-type.model';
import type { OnboardingFeature } from '@models/onboarding-feature.model';
import type { Recipe } from '@models/recipe.model';
import type { Theme } from '@models/theme.model';
import type { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import type { Weight } from '@models/weight.model';

/**
 * The application-wide event bus. Replay-last channels hand their last value (null
 * included) to each new listener at once; plain channels reach only current listeners.
 * Delivery is synchronous and payloads are shared, never copied. Nothing completes or
 * is cleared: the user channel still replays the last user after a logout.
 */
@Injectable({ providedIn: 'root' })
export class ObserverManager {
  /**
   * A buffer of one: after users A and B were notified, a late listener gets only B. Before the
   * first notification a listener gets nothing, not even null.
   */
  private readonly userSubject = new ReplaySubject<User>(1);
  /**
   * Handing out the observable side keeps `next` private, so outside code has to go through the
   * notify methods.
   */
  private readonly user$: Observable<User> = this.userSubject.asObservable();

  /**
   * Does not replay, so a listener has to subscribe before the notification; one that arrives
   * later misses that user.
   */
  private readonly newUserSubject = new Subject<User>();
  private readonly newUserSubject$: Observable<User> = this.newUserSubject.asObservable();

  private readonly loginUserSubject = new Subject<User>();
  private readonly loginUserSubject$: Observable<User> = this.loginUserSubject.asObservable();

  private readonly themeSubject = new ReplaySubject<Theme>(1);
  private readonly theme$: Observable<Theme> = this.themeSubject.asObservable();

  private readonly fastGoalSubject = new ReplaySubject<FastGoal>(1);
  private readonly fastGoalSubject$: Observable<FastGoal> = this.fastGoalSubject.asObservable();

  /**
   * Replays, so a view created after the direction was set still starts with the current one.
   */
  private readonly timerDirectionSubjet = new ReplaySubject<TimerDirection>(1);
  private readonly timerDirectionSubjet$: Observable<TimerDirection> =
    this.timerDirectionSubjet.asObservable();

  /**
   * Discarding, saving and deleting a fast each have their own channel without replay. With
   * replay, a page opened later would handle an old event a second time.
   */
  private readonly discardDraftFastSubjet = new Subject<Fast>();
  private readonly discardDraftFastSubjet$: Observable<Fast> =
    this.discardDraftFastSubjet.asObservable();

  private readonly saveFastSubjet = new Subject<Fast>();
  private readonly saveFastSubjet$: Observable<Fast> = this.saveFastSubjet.asObservable();

  private readonly deleteFastSubjet = new Subject<Fast>();
  private readonly deleteFastSubjet$: Observable<Fast> = this.deleteFastSubjet.asObservable();

  /**
   * Replays its null as well: a listener that subscribes after a logout is called at once, even if
   * another user has been notified since, because no later event clears the buffer.
   */
  private readonly logoutSubjet = new ReplaySubject<null>(1);
  private readonly logoutSubjet$: Observable<null> = this.logoutSubjet.asObservable();

  /**
   * Fed by `notifyStartNewFast`, while the next channel is fed by `notifyStartingNewFast`. The
   * names are close, but a listener on one hears nothing from the other.
   */
  private readonly newFastActiveSubject = new Subject<Fast>();
  private readonly newFastActiveSubject$: Observable<Fast> =
    this.newFastActiveSubject.asObservable();

  private readonly startingFastActiveSubject = new Subject<Fast>();
  private readonly startingFastActiveSubject$: Observable<Fast> =
    this.startingFastActiveSubject.asObservable();

  /**
   * Carries only the kind of reminder that changed, so a listener has to get the setting itself
   * elsewhere.
   */
  private readonly changeNotificationSettingSubject = new Subject<FastReminderType>();
  private readonly changeNotificationSettingSubject$: Observable<FastReminderType> =
    this.changeNotificationSettingSubject.asObservable();

  private readonly newWeightSubject = new Subject<Weight>();
  private readonly newWeightSubject$: Observable<Weight> = this.newWeightSubject.asObservable();

  private readonly deleteWeightSubject = new Subject<Weight>();
  private readonly deleteWeightSubject$: Observable<Weight> =
    this.deleteWeightSubject.asObservable();

  private readonly newDrinkSubject = new Subject<DrinkCheck>();
  private readonly newDrinkSubject$: Observable<DrinkCheck> = this.newDrinkSubject.asObservable();

  private readonly shareFastSubject = new Subject<null>();
  private readonly shareFastSubject$: Observable<null> = this.shareFastSubject.asObservable();

  /**
   * Keeps the whole list as one value; a new list replaces the previous one and is not merged with
   * it.
   */
  private readonly recipeSubject = new ReplaySubject<Recipe[]>(1);
  private readonly recipeSubject$: Observable<Recipe[]> = this.recipeSubject.asObservable();

  /**
   * Null is a real value here: it is delivered and replayed like a feature, so listeners have to
   * handle it.
   */
  private readonly featureSubject = new ReplaySubject<OnboardingFeature | null>(1);
  private readonly featureSubject$: Observable<OnboardingFeature | null> =
    this.featureSubject.asObservable();

  /**
   * Listeners run before this returns, so state they read has to be up to date before the call. It
   * reaches neither the new-user nor the login channel; a caller that wants those notifies them
   * separately.
   */
  notifyUser(user: User): void {
    this.userSubject.next(user);
  }

  getUserObservable(): Observable<User> {
    return this.user$;
  }

  notifyNewUser(user: User): void {
    this.newUserSubject.next(user);
  }

  getNewUserObservable(): Observable<User> {
    return this.newUserSubject$;
  }

  notifyNewLoginUser(user: User): void {
    this.loginUserSubject.next(user);
  }

  getNewLoginUserObservable(): Observable<User> {
    return this.loginUserSubject$;
  }

  notifyTheme(theme: Theme): void {
    this.themeSubject.next(theme);
  }

  getThemeObservable(): Observable<Theme> {
    return this.theme$;
  }

  notifyFastGoal(goal: FastGoal): void {
    this.fastGoalSubject.next(goal);
  }

  getFastGoalObservable(): Observable<FastGoal> {
    return this.fastGoalSubject$;
  }

  notifyTimerDirection(direction: TimerDirection): void {
    this.timerDirectionSubjet.next(direction);
  }

  /**
   * Returns the stream, not the present direction, although its name lacks the suffix of the other
   * getters. A subscriber gets the last direction at once if there was one.
   */
  getTimerDirection(): Observable<TimerDirection> {
    return this.timerDirectionSubjet$;
  }

  notifyDiscardDraftFast(fast: Fast): void {
    this.discardDraftFastSubjet.next(fast);
  }

  getDiscardDraftFastObservable(): Observable<Fast> {
    return this.discardDraftFastSubjet$;
  }

  /**
   * Only announces the fast; any saving is up to the caller or the listeners.
   */
  notifySaveFast(fast: Fast): void {
    this.saveFastSubjet.next(fast);
  }

  getSaveFastObservable(): Observable<Fast> {
    return this.saveFastSubjet$;
  }

  notifyDeleteFast(fast: Fast): void {
    this.deleteFastSubjet.next(fast);
  }

  getDeleteFastObservable(): Observable<Fast> {
    return this.deleteFastSubjet$;
  }

  /**
   * Leaves the other replaying channels as they are, so their last theme, goal and recipes also
   * remain for later listeners.
   */
  notifyLogout(): void {
    this.logoutSubjet.next(null);
  }

  getLogoutObservable(): Observable<null> {
    return this.logoutSubjet$;
  }

  notifyStartNewFast(fast: Fast): void {
    this.newFastActiveSubject.next(fast);
  }

  getStartNewFastObservable(): Observable<Fast> {
    return this.newFastActiveSubject$;
  }

  notifyStartingNewFast(fast: Fast): void {
    this.startingFastActiveSubject.next(fast);
  }

  getStartingNewFastObservable(): Observable<Fast> {
    return this.startingFastActiveSubject$;
  }

  notifyChangeNotificationSettingSubject(kind: FastReminderType): void {
    this.changeNotificationSettingSubject.next(kind);
  }

  getChangeNotificationSettingObservable(): Observable<FastReminderType> {
    return this.changeNotificationSettingSubject$;
  }

  notifyNewWeight(weight: Weight): void {
    this.newWeightSubject.next(weight);
  }

  getNewWeightObservable(): Observable<Weight> {
    return this.newWeightSubject$;
  }

  /**
   * Passes the caller's own object, so listeners see the same instance and a change one of them
   * makes is visible to the rest.
   */
  notifyDeleteWeight(weight: Weight): void {
    this.deleteWeightSubject.next(weight);
  }

  getDeleteWeightObservable(): Observable<Weight> {
    return this.deleteWeightSubject$;
  }

  notifyNewDrink(drink: DrinkCheck): void {
    this.newDrinkSubject.next(drink);
  }

  getNewDrinkObservable(): Observable<DrinkCheck> {
    return this.newDrinkSubject$;
  }

  /**
   * Carries no fast; the null is a bare signal, and it is lost when nobody is listening.
   */
  notifyShareFast(): void {
    this.shareFastSubject.next(null);
  }

  getShareFastObservable(): Observable<null> {
    return this.shareFastSubject$;
  }

  /**
   * The array is held by reference: changing it after this call also changes what later listeners
   * receive.
   */
  notifyRecipe(recipes: Recipe[]): void {
    this.recipeSubject.next(recipes);
  }

  getRecipeObservable(): Observable<Recipe[]> {
    return this.recipeSubject$;
  }

  /**
   * Passing null replaces the last feature, so later listeners get null and not the earlier
   * feature.
   */
  notifyFeature(feature: OnboardingFeature | null): void {
    this.featureSubject.next(feature);
  }

  getFeatureObservable(): Observable<OnboardingFeature | null> {
    return this.featureSubject$;
  }
}
